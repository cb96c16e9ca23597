/*
 * Defines a closed set of menu links, each tying a name to a label key, an English label and an
 * address key. The instances hold keys and no addresses: a caller passes in the translations and
 * gets an address or nothing, so the same link can resolve differently per language. Sections use
 * that answer to decide whether a link gets a row.
 */
import type { Translations } from '../../entities/translations/translations';
import { isUriReference } from '../../utils/web_address';

/** The operator's external pages that the menu links to; their addresses come from the translations. */
export class MenuLink {
  /**
   * Private, so the static instances below are the complete set and can be compared by identity.
   * The name also serves as the React key of the row and should stay unique.
   */
  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly englishLabel: string,
    readonly addressKey: string,
  ) {}

  static readonly promotions = new MenuLink(
    'promotions',
    'vyn.marl-common.promotions',
    'Promotions',
    'mobApp.menu.promotions_url',
  );
  static readonly support = new MenuLink(
    'support',
    'vyn.marl-common.contact',
    'Support',
    'mobApp.menu.support_url',
  );
  static readonly frequentQuestions = new MenuLink(
    'frequentQuestions',
    'vyn.marl-common.frequent-questions',
    'Frequent questions',
    'mobApp.menu.faq_url',
  );
  static readonly blog = new MenuLink('blog', 'vyn.marl-common.blog', 'Blog', 'mobApp.menu.blog_url');
  static readonly responsibleGaming = new MenuLink(
    'responsibleGaming',
    'vyn.marl-common.gaming',
    'Responsible gaming',
    'mobApp.menu.responsible_gaming_url',
  );
  static readonly terms = new MenuLink(
    'terms',
    'vyn.marl-common.terms-conditions',
    'Terms and conditions',
    'mobApp.menu.terms_url',
  );
  static readonly privacy = new MenuLink(
    'privacy',
    'vyn.marl-common.privacy-policy',
    'Privacy policy',
    'mobApp.menu.privacy_url',
  );
  static readonly altenarPolicy = new MenuLink(
    'altenarPolicy',
    'vyn.marl-common.alternar-policy',
    'Altenar policy',
    'mobApp.menu.altenar_policy_url',
  );
  static readonly security = new MenuLink(
    'security',
    'vyn.marl-common.site-security',
    'Security',
    'mobApp.menu.security_url',
  );

  /**
   * Static fields are initialised from top to bottom, so this list has to follow the links it
   * names. It is kept by hand: a new link must be added here as well.
   */
  static readonly values: readonly MenuLink[] = [
    MenuLink.promotions,
    MenuLink.support,
    MenuLink.frequentQuestions,
    MenuLink.blog,
    MenuLink.responsibleGaming,
    MenuLink.terms,
    MenuLink.privacy,
    MenuLink.altenarPolicy,
    MenuLink.security,
  ];

  /** The translated address, trimmed; none when it is missing, blank or no URI reference. */
  addressIn(translations: Translations): string | undefined {
    // Trimming comes before the check, so spaces around a translated address neither fail it nor
    // reach the launcher. A missing translation stays undefined through the optional call.
    const address = translations.lookup(this.addressKey)?.trim();
    // A reference without a scheme, such as a path on its own, can pass too; this check is about
    // syntax and not about the kind of address.
    return address !== undefined && isUriReference(address) ? address : undefined;
  }

  toString(): string {
    return `MenuLink.${this.name}`;
  }
}

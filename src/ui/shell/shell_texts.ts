/*
 * Looks up the shell's labels and header texts by translation key, each with an English fallback
 * passed along to the lookup. An instance is bound to one translations source, and texts are read
 * from it on each access, not stored.
 */
import type { ShellDestinationId } from '../../entities/shell/shell_config';
import { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';

/**
 * Each entry is the translation key followed by its fallback. The `Record` type makes a
 * destination without a label a compile error.
 */
const LABELS: Readonly<Record<ShellDestinationId, readonly [string, string]>> = {
  sports: ['vyn.marl-common.sports', 'Sports'],
  casino: ['vyn.marl-common.casino', 'Casino'],
  casinoLive: ['vyn.marl-common.casino-live', 'Live Casino'],
  virtuals: ['mobApp.common.virtuals', 'Virtuals'],
  activities: ['mobApp.activities.title', 'Activities'],
  menu: ['vyn.marl-common.menu', 'Menu'],
};

/** The shell's texts: destination labels and the header buttons. */
export class ShellTexts {
  /**
   * The empty default lets the texts be used without a translations scope.
   */
  constructor(private readonly source: Translations = Translations.empty) {}

  /** Over the nearest translations scope; call it while rendering. */
  static of(): ShellTexts {
    return new ShellTexts(translationsOf());
  }

  label(id: ShellDestinationId): string {
    const [key, fallback] = LABELS[id];
    return this.source.text(key, fallback);
  }
  get balanceTooltip(): string {
    return this.source.text('vyn.marl-common.deposit', 'Deposit');
  }
  get accountTooltip(): string {
    return this.source.text('vyn.login-form.my-account', 'Account');
  }
  get login(): string {
    return this.source.text('vyn.login-form.login-btn', 'Log in');
  }
}

import type { Bonus } from '../../entities/bonuses/bonus';
import { list, optional, value } from '../../entities/core/value';
import type { Translations } from '../../entities/translations/translations';
import { parseUriReference } from '../../utils/web_address';

/** The back office keeps each bonus's texts under its promotion code. */
const CONTENT_KEY_PREFIX = 'vyn.ubrix-bonus-list.';
const PICTURE_SCHEMES = ['http', 'https'];
// The back office writes some links with the quotes doubled: href=""…"".
const OVER_QUOTED_HREF = /(href\s*=\s*)"{2,}([^"]*)"{2,}/gi;
const TERMS_SEPARATOR = /%\s?-%/;

/** The texts of one bonus from the translations. */
export class BonusContent extends value('BonusContent', {
  title: optional<string>(),
  description: optional<string>(),
  /** HTML pieces, possibly none. */
  terms: list<string>(),
  /** A web address. */
  image: optional<string>(),
}) {}

/** The terms text as its pieces, in order; blank pieces are dropped, the others keep their spacing. */
export function bonusTermsPieces(text: string | undefined): string[] {
  if (text === undefined) return [];
  const mended = text.replace(
    OVER_QUOTED_HREF,
    (_, before: string, address: string) => `${before}"${address}"`,
  );
  return mended.split(TERMS_SEPARATOR).filter((piece) => piece.trim() !== '');
}

/** Only an http or https address is kept as a picture. */
function pictureAddressOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  const scheme = parseUriReference(trimmed)?.scheme;
  return scheme !== undefined && PICTURE_SCHEMES.includes(scheme) ? trimmed : undefined;
}

const present = (text: string | undefined) => (text !== undefined && text.trim() !== '' ? text : undefined);

export function bonusContentOf(bonus: Bonus, translations: Translations): BonusContent {
  const code = (bonus.promoCode ?? '').trim().toLowerCase();
  const fallbackTitle = present(bonus.description) ?? present(bonus.promoCode);
  if (code === '') return new BonusContent({ title: fallbackTitle, terms: [] });
  const key = CONTENT_KEY_PREFIX + code;
  return new BonusContent({
    title: translations.lookup(key) ?? fallbackTitle,
    description: translations.lookup(`${key}-desc`),
    terms: bonusTermsPieces(translations.lookup(`${key}-tc`)),
    image: pictureAddressOf(translations.lookup(`${key}-img`)),
  });
}

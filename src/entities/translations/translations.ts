import { field, optional, value } from '../core/value';

/** Values for the named placeholders of a text; each shows as its text form. */
export type PlaceholderValues = Readonly<Record<string, string | number | boolean>>;

// A name in braces, optionally after "%", or a name between two "%".
const PLACEHOLDER = /%?\{([a-zA-Z0-9_]+)\}|%([a-zA-Z0-9_]+)%/g;
// A text that is exactly one bracketed key: an alias, or an untranslated backend message.
const WHOLE_KEY = /^\[:([a-zA-Z0-9_.-]+)\]$/;
const INLINE_KEY = /\[:([a-zA-Z0-9_.-]+)\]/g;

const hasOwn = (values: object, name: string) => Object.prototype.hasOwnProperty.call(values, name);

function valueOf(values: PlaceholderValues | undefined, name: string): string | undefined {
  return values !== undefined && hasOwn(values, name) ? String(values[name]) : undefined;
}

/** The literal text between placeholders. */
export class TranslationText extends value('TranslationText', { text: field<string>() }) {
  get kind(): 'text' {
    return 'text';
  }
}

/** A placeholder of a split text, with its value's text form when one was given. */
export class TranslationPlaceholder extends value('TranslationPlaceholder', {
  name: field<string>(),
  value: optional<string>(),
}) {
  get kind(): 'placeholder' {
    return 'placeholder';
  }
}

export type TranslationPart = TranslationText | TranslationPlaceholder;

const byKey = ([a]: readonly [string, string], [b]: readonly [string, string]) =>
  a < b ? -1 : a > b ? 1 : 0;

/** The texts of one language, by translation key; compared by their entries. */
export class Translations extends value('Translations', {
  // Kept in key order: the same texts are the same value whatever order they arrived in.
  entries: field(
    (entries: Iterable<readonly [string, string]>): ReadonlyMap<string, string> =>
      new Map([...entries].sort(byKey)),
  ),
}) {
  /** No translations: every text shows its fallback. */
  static readonly empty = new Translations({ entries: [] });

  /** Whether the text is exactly one bracketed key, "[:key]". */
  static isWholeKey(text: string): boolean {
    return WHOLE_KEY.test(text);
  }

  /** The text of a key, following aliases; undefined when missing, blank or in an alias cycle. */
  lookup(key: string): string | undefined {
    const visited = new Set<string>();
    let current = key;
    for (;;) {
      if (visited.has(current)) return undefined;
      visited.add(current);
      const text = this.entries.get(current);
      if (text === undefined) return undefined;
      const alias = WHOLE_KEY.exec(text);
      if (alias === null) return text.trim() === '' ? undefined : text;
      current = alias[1];
    }
  }

  /** The translation of a key, else the fallback, with the given placeholders filled. */
  text(key: string, fallback: string, values?: PlaceholderValues): string {
    const text = this.lookup(key) ?? fallback;
    if (values === undefined || Object.keys(values).length === 0) return text;
    // A replacer function, so that "$&" and the like in a value or text stay literal.
    return text.replace(PLACEHOLDER, (match, braced?: string, percent?: string) => {
      return valueOf(values, (braced ?? percent)!) ?? match;
    });
  }

  /** A backend or back-office text with its bracketed keys translated; placeholders stay. */
  resolve(message: string): string {
    const whole = WHOLE_KEY.exec(message);
    if (whole !== null) return this.lookup(whole[1]) ?? message;
    return message.replace(INLINE_KEY, (match, key: string) => this.lookup(key) ?? match);
  }

  /** The text as `text` gives it (unfilled), split at its placeholders. */
  parts(key: string, fallback: string, values?: PlaceholderValues): TranslationPart[] {
    const text = this.lookup(key) ?? fallback;
    const parts: TranslationPart[] = [];
    let rest = 0;
    for (const match of text.matchAll(PLACEHOLDER)) {
      if (match.index > rest) parts.push(new TranslationText({ text: text.slice(rest, match.index) }));
      const name = (match[1] ?? match[2])!;
      parts.push(new TranslationPlaceholder({ name, value: valueOf(values, name) }));
      rest = match.index + match[0].length;
    }
    if (rest < text.length) parts.push(new TranslationText({ text: text.slice(rest) }));
    return parts;
  }
}

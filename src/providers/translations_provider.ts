import { futureProvider, noAutomaticRetry } from '../platform/container';

/**
 * STAND-IN until the translations are built: the one part of `Translations`
 * read so far. Without translations every text shows its English fallback.
 */
export class Translations {
  static readonly empty = new Translations();

  text(_key: string, fallback: string): string {
    return fallback;
  }
}

/** STAND-IN until the translations are built: none, at once. */
export const translationsProvider = futureProvider<Translations>(() => Translations.empty, {
  name: 'translationsProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});

import type { Locale } from '../../entities/locale/locale';

/** Where one translation document lives on the CDN. */
export type TranslationsAddress = {
  /** The CDN base address, without a trailing "/". */
  readonly base: string;
  readonly projectId: string;
  readonly translationsId: string;
  readonly originId: string;
  readonly language: Locale;
};

export interface TranslationsDataSource {
  /** The document's texts by key, in document order; fails with `TranslationsDataSourceException`. */
  fetch(address: TranslationsAddress): Promise<ReadonlyMap<string, string>>;
}

// Translation set and origin come from the CDN configuration: each goes into the path as one segment.
export function translationsUrl({
  base,
  projectId,
  translationsId,
  originId,
  language,
}: TranslationsAddress): string {
  return (
    `${base}/config-app/_translations/${projectId}/${encodeURIComponent(translationsId)}/` +
    `${encodeURIComponent(originId)}/${language.tag}/index.json.gz`
  );
}

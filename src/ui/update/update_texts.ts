/** What a texts class needs of the translations: a key's text, or the fallback. */
export interface TextSource {
  text(key: string, fallback: string): string;
}

/** Texts of the update panel and the optional-update dialog. */
export class UpdateTexts {
  private constructor(private readonly translations: TextSource | undefined) {}

  /** Over the screen's translations; without any, every text is its English fallback. */
  static of(translations?: TextSource): UpdateTexts {
    return new UpdateTexts(translations);
  }

  private text(key: string, fallback: string): string {
    return this.translations?.text(key, fallback) ?? fallback;
  }

  get available(): string {
    return this.text('mobApp.update.available', 'A new version is available.');
  }

  get later(): string {
    return this.text('mobApp.update.later', 'Later');
  }

  get update(): string {
    return this.text('mobApp.update.update', 'Update');
  }

  get required(): string {
    return this.text('mobApp.update.required', 'A new version is required to keep playing.');
  }
}

/** A language code with an optional country code; its text form is "en" or "zh_TW". */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "zh_TW" → zh, TW; "en" → en; a third part is ignored. */
  static parse(text: string): Locale {
    const parts = text.split('_');
    return new Locale(parts[0], parts.length >= 2 && parts[1] !== '' ? parts[1] : undefined);
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: Locale | undefined): boolean {
    return other !== undefined && other.toString() === this.toString();
  }
}

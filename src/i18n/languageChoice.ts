export type LanguageCode = 'th' | 'en';

export interface LanguageEntry {
  /** The language's own name, shown unchanged in every interface language. */
  readonly text: string;
  readonly code: LanguageCode;
}

/** The language dialog's rows, in display order. */
export const LANGUAGE_ENTRIES: readonly LanguageEntry[] = [
  { text: 'ภาษาไทย', code: 'th' },
  { text: 'English', code: 'en' },
];

/** Row marked as current: Thai only for "th", English for anything else. */
export function currentLanguageIndex(language: string): number {
  return language === 'th' ? 0 : 1;
}

/** Code for a chosen row: "th" for the first row, "en" for any other. */
export function languageCodeForIndex(index: number): LanguageCode {
  return index === 0 ? 'th' : 'en';
}

/*
 * Pins the dialog's row order and both index mappings, which must agree: a row's code has to lead
 * back to that row.
 */
import { currentLanguageIndex, LANGUAGE_ENTRIES, languageCodeForIndex } from './languageChoice';

describe('language choice', () => {
  it('lists Thai first and English second, each in its own script', () => {
    expect(LANGUAGE_ENTRIES.map((entry) => entry.text)).toEqual(['ภาษาไทย', 'English']);
  });

  it('maps each row to its code and back', () => {
    LANGUAGE_ENTRIES.forEach((entry, index) => {
      expect(languageCodeForIndex(index)).toBe(entry.code);
      expect(currentLanguageIndex(entry.code)).toBe(index);
    });
  });

  it.each([
    ['th', 0],
    ['en', 1],
    ['fr', 1],
    ['TH', 1],
    ['th-TH', 1],
    ['', 1],
  ])('marks row %# current for language %j', (language, index) => {
    expect(currentLanguageIndex(language)).toBe(index);
  });

  // The first row is matched by strict equality with 0, so 2, -1 and NaN all end in the English
  // branch.
  it.each([
    [0, 'th'],
    [1, 'en'],
    [2, 'en'],
    [-1, 'en'],
    [Number.NaN, 'en'],
  ])('row %d chooses %j', (index, code) => {
    expect(languageCodeForIndex(index)).toBe(code);
  });
});

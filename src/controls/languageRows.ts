import { LANGUAGE_ENTRIES } from '../i18n/languageChoice';
import type { LanguageRow } from './ModalChangeLanguage';
import { images } from './images';

/** The language dialog's rows: the catalogue's entries with their flags, in the same order. */
export const languageRows: readonly LanguageRow[] = LANGUAGE_ENTRIES.map((entry) => ({
  text: entry.text,
  icon: entry.code === 'th' ? images.flag_th : images.flag_en,
}));

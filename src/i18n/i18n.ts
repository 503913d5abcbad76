import i18next, { type Resource, type ResourceLanguage } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { NAMESPACES, type Catalogue, type TextKey, type UnlistedTextKey } from './catalogueTypes';
import { en } from './en';
import { lookupText, type Catalogues } from './lookupText';
import { th } from './th';

export const catalogues: Catalogues = { en, th };

// The bare top-level texts (`teacher`, `student`) are not namespaces, so no key reaches them.
function namespacesOf(catalogue: Catalogue): ResourceLanguage {
  return Object.fromEntries(NAMESPACES.map((ns) => [ns, catalogue[ns]]));
}

const resources: Resource = { en: namespacesOf(en), th: namespacesOf(th) };

export const i18n = i18next;

// Synchronous: resources are bundled, so texts are ready before the first view draws.
void i18n.use(initReactI18next).init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  // Exactly the current language's catalogue, then English: "th-TH" does not reach "th".
  load: 'currentOnly',
  ns: [...NAMESPACES],
  // A key without a namespace must find nothing rather than fall into some default one.
  defaultNS: false,
  nsSeparator: ':',
  keySeparator: '.',
  interpolation: { escapeValue: false },
  initAsync: false,
  // A path that names a record is no text: answer with the path, as for a missing key.
  returnedObjectHandler: (key: string) => key,
  react: { useSuspense: false },
});

/** The text of `key` in the current language, English as fallback, else the key's path. */
export function t(key: TextKey | UnlistedTextKey): string {
  return lookupText(catalogues, i18n.language, key);
}

/** Switches the catalogues; views using `useTranslation`/`useText` redraw. Takes effect at once. */
export function changeLanguage(code: string): void {
  void i18n.changeLanguage(code);
}

/** The current language code of the catalogues ("en" or "th"). */
export function language(): string {
  return i18n.language;
}

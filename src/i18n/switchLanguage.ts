import { changeLanguage } from './i18n';

export interface SwitchLanguageDeps {
  /** Persists the choice (the `locale` store). */
  locale: { setLanguage(code: string): void };
  /** Sets the language header of later REST requests. */
  setApiLanguage(code: string): void;
}

/** Applies a chosen language: texts first, then the persisted choice, then the server header. */
export function switchLanguage(code: string, deps: SwitchLanguageDeps): void {
  changeLanguage(code);
  deps.locale.setLanguage(code);
  deps.setApiLanguage(code);
}

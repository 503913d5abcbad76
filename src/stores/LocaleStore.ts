import { actionBound, makeObservable, observable } from 'mobx';

import type { PersistableStore } from './persistStore';

export class LocaleStore implements PersistableStore<'language'> {
  language = 'en';

  readonly persistedFields = ['language'] as const;

  constructor() {
    makeObservable(this, {
      language: observable,
      setLanguage: actionBound,
      restorePersisted: actionBound,
    });
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  /** Only a code the app has texts for is taken back; anything else leaves English. */
  restorePersisted(values: Partial<Record<'language', string | null>>): void {
    if (values.language === 'en' || values.language === 'th') this.language = values.language;
  }
}

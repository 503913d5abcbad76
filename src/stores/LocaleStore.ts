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

  restorePersisted(values: Partial<Record<'language', string | null>>): void {
    if (typeof values.language === 'string') this.language = values.language;
  }
}

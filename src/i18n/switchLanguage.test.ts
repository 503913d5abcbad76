import { persistStore } from '../stores/persistStore';
import { LocaleStore } from '../stores/LocaleStore';
import type { KeyValueStore } from '../platform/storageTypes';
import { language, i18n, t } from './i18n';
import { switchLanguage } from './switchLanguage';

/**
 * `writes` keeps the full sequence of records, while the map keeps only the latest value per key.
 */
function memoryStorage(): { storage: KeyValueStore; writes: string[] } {
  const items = new Map<string, string>();
  const writes: string[] = [];
  const storage: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(`${key}=${value}`);
      items.set(key, value);
    },
  };
  return { storage, writes };
}

afterEach(() => {
  void i18n.changeLanguage('en');
});

describe('switchLanguage', () => {
  it('changes the texts, then the stored choice, then the request header', () => {
    const calls: string[] = [];
    const onChange = (code: string) => calls.push(`texts:${code}`);
    i18n.on('languageChanged', onChange);
    switchLanguage('th', {
      locale: {
        setLanguage: (code) => {
          // The texts have already switched when the choice is stored.
          calls.push(`locale:${code}:${t('tab:home')}`);
        },
      },
      setApiLanguage: (code) => calls.push(`header:${code}`),
    });
    i18n.off('languageChanged', onChange);
    expect(calls).toEqual(['texts:th', 'locale:th:หน้าแรก', 'header:th']);
  });

  it('leaves the real locale store, its stored record and the header on each chosen code', async () => {
    const { storage, writes } = memoryStorage();
    // Awaited before the first switch, so loading the stored record cannot overlap with the
    // changes under test.
    const locale = await persistStore('locale', new LocaleStore(), storage);
    const headers: string[] = [];
    const deps = { locale, setApiLanguage: (code: string) => headers.push(code) };

    switchLanguage('th', deps);
    expect([language(), locale.language]).toEqual(['th', 'th']);
    switchLanguage('en', deps);
    expect([language(), locale.language]).toEqual(['en', 'en']);

    // Nothing is awaited after the switches, so each one must have reached `setItem` before
    // `switchLanguage` returned. The exact list also rules out a write during loading.
    expect(writes).toEqual(['locale={"language":"th"}', 'locale={"language":"en"}']);
    expect(headers).toEqual(['th', 'en']);
  });
});

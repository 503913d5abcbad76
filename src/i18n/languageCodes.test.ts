/*
 * Runs the start-up restore against an in-memory record and checks that the locale store, the i18n
 * instance, the request header and the dialog's marked row all settle on one code. The stored text
 * enters through `startWith`, and the effects are read from its result and from the shared i18n
 * instance.
 */
import { restoreSession } from '../shell/restoreSession';
import { RootStore } from '../stores/RootStore';
import { changeLanguage, language, t } from './i18n';
import { currentLanguageIndex } from './languageChoice';

// The instance outlives a test, so a restored "th" would otherwise leak into the next case.
afterEach(() => changeLanguage('en'));

/** Start-up with this `locale` value stored: what the app then uses and shows. */
async function startWith(stored: string) {
  const root = new RootStore();
  const values = new Map([['locale', stored]]);
  const headers: string[] = [];
  await restoreSession({
    locale: root.locale,
    auth: root.auth,
    user: root.user,
    storage: {
      // The map holds just `locale` at first; other keys read as null instead of the map's
      // undefined.
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
    },
    changeLanguage,
    setApiLanguage: (code) => void headers.push(code),
    fetchMyProfile: () => Promise.reject(new Error('signed out: not asked')),
    navigatorReady: Promise.resolve(),
    dispatchMain: () => undefined,
    hideSplash: () => undefined,
    setTimeout: () => undefined,
  });
  return { store: root.locale.language, headers };
}

describe('a restored language code', () => {
  // stored value; then the language in use, the dialog's marked row, a text as shown.
  it.each<[string, string, number, string]>([
    ['{"language":"th"}', 'th', 0, 'หน้าแรก'],
    ['{"language":"en"}', 'en', 1, 'Home'],
    ['{"language":"th-TH"}', 'en', 1, 'Home'],
    ['{"language":"TH"}', 'en', 1, 'Home'],
    ['{"language":"fr"}', 'en', 1, 'Home'],
    ['{"language":""}', 'en', 1, 'Home'],
    ['{"language":null}', 'en', 1, 'Home'],
    ['{"language":"__proto__"}', 'en', 1, 'Home'],
  ])('%s starts in %j, marks row %d and shows %j', async (stored, code, row, home) => {
    const { store, headers } = await startWith(stored);
    expect(store).toBe(code);
    expect(language()).toBe(code);
    // One entry exactly: sending a rejected code such as "fr" before settling on "en" would fail
    // here.
    expect(headers).toEqual([code]);
    expect(currentLanguageIndex(language())).toBe(row);
    expect(t('tab:home')).toBe(home);
  });
});

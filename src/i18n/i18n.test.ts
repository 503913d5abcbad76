import type { TextKey } from './catalogueTypes';
import { changeLanguage, language, i18n, t } from './i18n';

type Case = readonly [language: string, key: string, expected: string];

// Keys with at most one colon: the i18next instance that screens reach through
// useTranslation must agree with `t` on all of them.
const cases: readonly Case[] = [
  ['en', 'scene:login.login', 'LOG IN'],
  ['th', 'scene:login.login', 'เข้าสู่ระบบ'],
  ['th', 'route:payment', 'จ่่าย'],
  ['th', 'components:modal.logout.title', 'กรุณายืนยัน'],
  // Thai lacks these, so English shows.
  ['th', 'scene:post.status', 'Draft'],
  ['th', 'scene:coin.title', 'Coin'],
  ['th', 'scene:coin.transaction.purchaseHistory', 'Purchase history'],
  ['th', 'scene:coin.transaction.usageHistory', 'Coin usage history'],
  ['th', 'scene:user.post', 'Posts'],
  ['th', 'scene:user.about', 'About'],
  ['th', 'scene:user.course', 'Course'],
  // In neither catalogue: the path without its namespace.
  ['en', 'scene:login.alert.alert', 'login.alert.alert'],
  ['th', 'scene:login.alert.alert', 'login.alert.alert'],
  ['en', 'scene:login.alert', 'login.alert'],
  ['en', 'unknown:some.path', 'some.path'],
  ['en', 'scene:', ''],
  ['en', ':login', 'login'],
  // Plain texts without a colon come back unchanged.
  ['en', 'Student', 'Student'],
  ['th', 'Student', 'Student'],
  ['en', 'นักเรียน', 'นักเรียน'],
  ['th', 'นักเรียน', 'นักเรียน'],
  ['th', 'route.setting', 'route.setting'],
  ['en', '', ''],
  // The bare top-level texts are no namespace; no key reaches them.
  ['en', 'teacher', 'teacher'],
  ['th', 'student', 'student'],
  ['en', 'teacher:', ''],
  // Only own texts count, never members of strings or objects.
  ['en', 'common:alert.length', 'alert.length'],
  ['en', 'scene:toString', 'toString'],
  ['en', 'scene:__proto__', '__proto__'],
  // A language without a catalogue shows English, a regional code of Thai included.
  ['fr', 'route:setting', 'Setting'],
  ['th-TH', 'route:setting', 'Setting'],
  ['th-TH', 'components:modal.cancel', 'CANCEL'],
  ['TH', 'tab:home', 'Home'],
];

// Where plain i18next parsing differs, `t` still follows the first-colon rule.
const exactOnly: readonly Case[] = [
  ['en', 'a:b:c', 'b:c'],
  ['en', 'Time: 10:30', ' 10:30'],
  ['en', '$t(scene:login.login)', 'login.login)'],
];

afterEach(() => changeLanguage('en'));

describe('t', () => {
  it('starts in English', () => {
    expect(language()).toBe('en');
    expect(t('route:setting')).toBe('Setting');
  });

  it.each([...cases, ...exactOnly])('in %s, %j gives %j', (language, key, expected) => {
    changeLanguage(language);
    expect(t(key as TextKey)).toBe(expected);
  });

  it.each(cases)('the i18next instance agrees: in %s, %j gives %j', (language, key, expected) => {
    changeLanguage(language);
    expect(i18n.t(key)).toBe(expected);
  });
});

describe('changeLanguage', () => {
  it('takes effect before it returns and can go back', () => {
    changeLanguage('th');
    expect(language()).toBe('th');
    expect(t('tab:home')).toBe('หน้าแรก');
    changeLanguage('en');
    expect(language()).toBe('en');
    expect(t('tab:home')).toBe('Home');
  });

  it('announces the change to listeners', () => {
    const heard: string[] = [];
    const listener = (language: string) => heard.push(language);
    i18n.on('languageChanged', listener);
    changeLanguage('th');
    changeLanguage('en');
    i18n.off('languageChanged', listener);
    expect(heard).toEqual(['th', 'en']);
  });
});

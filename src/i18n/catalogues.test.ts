import type { ThaiCatalogue } from './catalogueTypes';
import { en } from './en';
import { th } from './th';

/**
 * Walks the tree depth first and returns one entry per text. Each call hands its own path down as
 * the prefix, so the entries that come back already carry full paths and can be merged unchanged.
 * For `scene.comment.add` the prefix grows from an empty string to `scene`, then `scene.comment`,
 * and the text is stored under `scene.comment.add`.
 */
function leaves(node: unknown, prefix = ''): Map<string, string> {
  // A `Map` keeps insertion order, so its keys come out in the order in which the catalogue
  // declares them; the member order test depends on this.
  const found = new Map<string, string>();
  for (const [name, value] of Object.entries(node as Record<string, unknown>)) {
    // The top level has no prefix; without this check `teacher` would be stored as `.teacher` and
    // `route` would start with a dot too.
    const path = prefix ? `${prefix}.${name}` : name;
    // Only strings count as texts. Everything else is treated as a nested group, so an empty group
    // adds no entry.
    if (typeof value === 'string') found.set(path, value);
    else for (const [p, v] of leaves(value, path)) found.set(p, v);
  }
  return found;
}

// The accessibility labels are ours, in a namespace of their own; the counts are of the app's texts.
const withoutLabels = ({ a11y: _labels, ...texts }: typeof en | typeof th) => texts;
/**
 * Both maps are built when the module loads and shared by the tests, which only read them.
 * `withoutLabels` copies the remaining members into a new object, so the catalogues keep their
 * `a11y` member.
 */
const enTexts = leaves(withoutLabels(en));
const thTexts = leaves(withoutLabels(th));

describe('catalogues', () => {
  // The totals include the bare `teacher` and `student` texts. Their difference, 177 - 170 = 7, is
  // the number of English-only keys listed in the next test, so adding a text to both languages
  // raises both numbers, and adding one to English alone also lengthens that list.
  it('hold 177 English and 170 Thai texts', () => {
    expect(enTexts.size).toBe(177);
    expect(thTexts.size).toBe(170);
  });

  it('leave exactly seven keys to English, and Thai holds nothing English lacks', () => {
    // The filter keeps the order of the English catalogue, and `toEqual` compares arrays by
    // position, so the expected paths must stand in that order. The same seven paths make up
    // `EnglishOnlyPath`, which shapes the Thai type; a change to one list needs the same change in
    // the other.
    const englishOnly = [...enTexts.keys()].filter((path) => !thTexts.has(path));
    expect(englishOnly).toEqual([
      'scene.post.status',
      'scene.coin.title',
      'scene.coin.transaction.purchaseHistory',
      'scene.coin.transaction.usageHistory',
      'scene.user.post',
      'scene.user.about',
      'scene.user.course',
    ]);
    // The reverse direction: a key found only in Thai shows up here by its path, which says more
    // than a wrong total would.
    expect([...thTexts.keys()].filter((path) => !enTexts.has(path))).toEqual([]);
  });

  it('keep the same member order in both languages', () => {
    // English-only keys are dropped first, because they would shift the positions of the keys
    // after them and make the comparison fail.
    const shared = [...enTexts.keys()].filter((path) => thTexts.has(path));
    // The left side is in Thai order and the right side in English order, so two swapped members
    // fail even though the sets of keys are equal. Paths under `detailApp.` are left out on both
    // sides, so their order is free.
    expect([...thTexts.keys()].filter((path) => !path.startsWith('detailApp.'))).toEqual(
      shared.filter((path) => !path.startsWith('detailApp.')),
    );
  });

  it('hold no empty text and no placeholder', () => {
    // Spreading both maps into one array covers the English-only texts as well as the shared ones.
    for (const text of [...enTexts.values(), ...thTexts.values()]) {
      // Trimming first makes a text of nothing but spaces fail too.
      expect(text.trim()).not.toBe('');
      // Rejects `{{` and `$t(`, the marks i18next uses for interpolation and nesting, so the texts
      // have to read correctly without any values filled in.
      expect(text).not.toMatch(/\{\{|\$t\(/);
    }
  });

  // Each row gives a path, its English text and its Thai text. They are compared character for
  // character, so a change of spelling, spacing or punctuation in the catalogue fails here until
  // the row is changed as well.
  it.each([
    ['route.payment', 'Payment', 'จ่่าย'],
    ['scene.coin.purchaseCoin', 'Purchase coins', 'ซื้อเหรียยญ'],
    [
      'scene.resetPassword.alert.accessToken',
      "Can't Resend Password which sign-in account !",
      'ไม่สามารถส่งคำร้องเปลี่ยนรหัสผ่านขณะเข้าสู่ระบบ',
    ],
    ['scene.comment.add', 'Add a comment...', 'เพิ่มความคิดเห็น....'],
    ['scene.home.recommand', 'Recommand', 'แนะนำ'],
    ['scene.post.course', 'course', 'บทเรียน'],
    ['scene.post.saveNext', 'Save and next', 'บันทึก และ ไปต่อ'],
    [
      'components.modal.logout.subTitle',
      'Would you like to sign out the application ?',
      'คุณต้องการออกจากระบบใช้หรือไม่ ?',
    ],
    ['components.tab.course', 'COURSES', 'การสอน'],
    ['teacher', 'Teacher', 'ครู'],
    ['student', 'Student', 'นักเรียน'],
  ])('%s is %j / %j', (path, english, thai) => {
    // `get` returns undefined for a path that is not in the map, so a renamed or removed key fails
    // here just as a changed text does.
    expect(enTexts.get(path)).toBe(english);
    expect(thTexts.get(path)).toBe(thai);
  });

  // `as const` keeps the page names as literal types, which lets them index `detailApp` without a
  // cast. The lengths are targets with some leeway, not exact counts.
  it.each([
    ['termsOfUse', 225],
    ['privacyPolicy', 4650],
    ['aboutUs', 945],
  ] as const)('detailApp %s is one indented paragraph of about %i characters', (page, length) => {
    const text = en.detailApp[page].text;
    // A non-space character must follow the five spaces, so a sixth space fails.
    expect(text).toMatch(/^ {5}\S/);
    // The indent is cut off first, because its own run of spaces would match. After that, a
    // doubled space between sentences or a line break anywhere fails.
    expect(text.slice(5)).not.toMatch(/\s{2}|\n/);
    // The length includes the indent and must differ by less than 5 percent. For 225 the margin is
    // 11.25, so 214 to 236 characters pass; the terms of use have 229, which is 4 away.
    expect(Math.abs(text.length - length)).toBeLessThan(length * 0.05);
    // For these three pages the Thai text must be the English body behind a `[ไทย]` mark, with the
    // indent in front of the mark. An edit to an English page therefore has to reach the Thai text
    // as well.
    expect(th.detailApp[page].text).toBe(`     [ไทย]${text.slice(5)}`);
  });
});

// Compile-time checks: Thai must hold every shared key and no English-only one.
const { setting: _dropped, ...routeWithoutSetting } = th.route;
// @ts-expect-error a Thai text that English has may not be missing
const _missing: ThaiCatalogue['route'] = routeWithoutSetting;
// @ts-expect-error an English-only key may not appear in Thai
const _extra: ThaiCatalogue['scene']['user'] = { ...th.scene.user, post: 'โพสต์' };

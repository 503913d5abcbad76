/*
 * Tests the Register form against a local capture server, and latestBirthDate on its own. The form
 * tests share a pattern: fill types a set of values, the agreement box is ticked or left alone,
 * and submit is pressed. What follows is read from the error lines, the stores, the navigation
 * mock and the captured request. Since GOOD has no birth date, the tests that use it also depend
 * on that field not holding back a submit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage } from '../../i18n/i18n';
import type { CaptureServer } from '../../net/testing/captureServer';
import { startCaptureServer } from '../../net/testing/captureServer';
import { bodiesTo, expectNothingShownAfterDrop, renderScreen, SESSION } from './accountsTesting';
import { latestBirthDate } from './birthDate';
import { Register } from './Register';

let server: CaptureServer;
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The array is emptied in place, so each test counts just its own requests.
  server.requests.length = 0;
  server.respond(() => ({ json: SESSION }));
});
// The language is shared by the whole module, and the Thai test changes it; without this reset the
// English messages expected elsewhere would not match.
afterEach(() => changeLanguage('en'));

/**
 * These names are also the middle part of the inputs' test ids, so 'firstName' finds
 * register-firstName.
 */
const FIELDS = ['email', 'password', 'confirmPassword', 'firstName', 'lastName'] as const;
/**
 * Any field may be missing, which lets a case leave it untouched. The gender is the index of a row
 * in the picker, not its label.
 */
type Form = Partial<Record<(typeof FIELDS)[number], string>> & { gender?: 0 | 1 };

/**
 * A form that passes the blocking checks; the cases spread it and change one thing. Row 1 of the
 * gender list is Female.
 */
const GOOD: Form = {
  email: 'new@corvanta.test',
  password: 'password1',
  confirmPassword: 'password1',
  firstName: 'Ann',
  lastName: 'Lee',
  gender: 1,
};

/**
 * Types the given fields in order and then picks the gender through its modal, as a user would. A
 * missing field is skipped rather than cleared, so values the screen prefilled survive.
 */
async function fill(form: Form) {
  for (const field of FIELDS) {
    const value = form[field];
    if (value !== undefined)
      await fireEvent.changeText(screen.getByTestId(`register-${field}`), value);
  }
  // Compared with undefined because row 0, Male, is falsy and would be skipped by a plain truth
  // test.
  if (form.gender !== undefined) {
    await fireEvent.press(screen.getByTestId('register-gender-open'));
    await fireEvent.press(screen.getByTestId(`register-genderPicker-row-${form.gender}`));
  }
}

/**
 * An error line with no message may have no children at all; it is turned into '' so that a case
 * can expect the absence of an error.
 */
function errorOf(field: string): string {
  return String(screen.getByTestId(`register-${field}-error`).props.children ?? '');
}

describe('Register', () => {
  // Only the fields named in a row's last member are checked. In the empty form the confirmation
  // has no error, because '' equals the empty password; likewise 'passwor' twice fails on its
  // seven characters alone and not on the match.
  it.each<[string, Form, Record<string, string>]>([
    [
      'an empty form',
      {},
      {
        email: 'Email format incorrect',
        password: 'Password should more than 8 digits',
        confirmPassword: '',
        firstName: 'Please input firstname',
        lastName: 'Please input lastname',
        gender: 'Please select gender',
        birthDate: 'Please select your birth date',
      },
    ],
    [
      'a confirmation one character off',
      { ...GOOD, confirmPassword: 'password2' },
      { email: '', password: '', confirmPassword: 'Confirm password incorrect', firstName: '' },
    ],
    [
      'a 7-character password',
      { ...GOOD, password: 'passwor', confirmPassword: 'passwor' },
      { password: 'Password should more than 8 digits', confirmPassword: '' },
    ],
    ['a bad e-mail', { ...GOOD, email: 'new@corvanta' }, { email: 'Email format incorrect' }],
    ['no gender', { ...GOOD, gender: undefined }, { gender: 'Please select gender' }],
  ])('with %s shows the messages under the fields and sends nothing', async (_c, form, errors) => {
    await renderScreen(Register, { name: 'Register', server });
    await fill(form);
    // The box is ticked so that the missing agreement cannot be the reason why no request goes
    // out.
    await fireEvent.press(screen.getByTestId('register-agreeBox'));
    await fireEvent.press(screen.getByTestId('register-submit'));
    for (const [field, message] of Object.entries(errors)) expect(errorOf(field)).toBe(message);
    expect(server.requests).toHaveLength(0);
    // What was typed stays.
    if (form.email) expect(screen.getByTestId('register-email').props.value).toBe(form.email);
  });

  it('all valid but not agreed: the agreement alert and no request', async () => {
    const { store } = await renderScreen(Register, { name: 'Register', server });
    await fill(GOOD);
    await fireEvent.press(screen.getByTestId('register-submit'));
    // The agreement is reported in the shared alert, not under a field, and the request is held
    // back although each field that can block is valid.
    expect(store.message.subTitle).toBe('Please agree with Term & All our Policies');
    expect(store.message.title).toBe('Alert');
    expect(server.requests).toHaveLength(0);
  });

  it('without a birth date shows its message and still sends, with no Facebook members', async () => {
    const { store, navigation } = await renderScreen(Register, { name: 'Register', server });
    await fill(GOOD);
    await fireEvent.press(screen.getByTestId('register-agreeBox'));
    await fireEvent.press(screen.getByTestId('register-submit'));
    // The message appears and yet the request goes out: a missing birth date warns but does not
    // stop the submit, and it travels as an empty string.
    expect(errorOf('birthDate')).toBe('Please select your birth date');
    await waitFor(() => expect(navigation.route).toHaveBeenCalledWith('Main'));
    // Entries are compared in order and in full, so this also shows that the confirmation is not
    // sent and that facebookId and imageProfileUrl are absent, not empty.
    expect(Object.entries(bodiesTo(server, '/api/register')[0]!)).toEqual([
      ['email', 'new@corvanta.test'],
      ['password', 'password1'],
      ['firstName', 'Ann'],
      ['lastName', 'Lee'],
      ['gender', 'Female'],
      ['birthDate', ''],
      ['notificationToken', null],
    ]);
    expect(store.auth.accessToken).toBe('access-1');
    expect(store.user.info).toEqual(SESSION.user);
  });

  it('the date picker offers up to fifteen years ago (UTC) and fills the field', async () => {
    await renderScreen(Register, { name: 'Register', server });
    await fireEvent.press(screen.getByTestId('register-birthDate-open'));
    const picker = screen.getByTestId('register-datePicker');
    const max: Date = picker.props.maximumDate;
    const expected = latestBirthDate();
    // The limit reaches the native picker as a Date, so its local calendar day is spelled out for
    // the comparison. getMonth counts from zero, hence the added 1, and padStart keeps two digits,
    // as in '03'.
    expect(
      `${max.getFullYear()}-${String(max.getMonth() + 1).padStart(2, '0')}-${String(max.getDate()).padStart(2, '0')}`,
    ).toBe(expected);
    // Month 2 is March, so the field must read 2001-03-09. The date is built from local parts; a
    // conversion through UTC could show the neighbouring day in some time zones.
    const chosen = new Date(2001, 2, 9);
    // An event of type 'set' is the native picker's confirmation, as opposed to a dismissal.
    await fireEvent(picker, 'onChange', { type: 'set', nativeEvent: {} }, chosen);
    expect(screen.getByTestId('register-birthDate')).toHaveTextContent('2001-03-09');
  });

  it('from Facebook: prefilled, e-mail locked, and the id and picture sent', async () => {
    // The same five values that Login hands over when a Facebook profile has no account yet.
    const params = {
      email: 'niran@example.test',
      facebookId: '100200300402',
      firstName: 'Niran',
      lastName: 'Fahsai',
      imageProfileUrl: 'http://127.0.0.1/dev/facebook/100200300402/picture',
    };
    await renderScreen(Register, { name: 'Register', server, params });
    expect(screen.getByTestId('register-email').props.value).toBe('niran@example.test');
    expect(screen.getByTestId('register-email').props.editable).toBe(false);
    expect(screen.getByTestId('register-firstName').props.value).toBe('Niran');
    expect(screen.getByTestId('register-lastName').props.value).toBe('Fahsai');
    // The e-mail and the names are left out, so the request below carries the prefilled values and
    // not retyped ones.
    await fill({ password: 'password1', confirmPassword: 'password1', gender: 0 });
    await fireEvent.press(screen.getByTestId('register-agreeBox'));
    await fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(bodiesTo(server, '/api/register')).toHaveLength(1));
    const body = bodiesTo(server, '/api/register')[0]!;
    // The two Facebook members sit between the birth date and the push token, and the list fails
    // on any extra or missing key.
    expect(Object.keys(body)).toEqual([
      'email',
      'password',
      'firstName',
      'lastName',
      'gender',
      'birthDate',
      'facebookId',
      'imageProfileUrl',
      'notificationToken',
    ]);
    expect(body.facebookId).toBe('100200300402');
    expect(body.imageProfileUrl).toBe(params.imageProfileUrl);
    expect(body.gender).toBe('Male');
  });

  it('in Thai sends the Thai gender label', async () => {
    // The language is switched before rendering, so the gender rows are built with Thai titles.
    changeLanguage('th');
    await renderScreen(Register, { name: 'Register', server });
    await fill(GOOD);
    await fireEvent.press(screen.getByTestId('register-agreeBox'));
    await fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(bodiesTo(server, '/api/register')).toHaveLength(1));
    const th = require('../../i18n/th').th;
    // The picker reports the title of the row, so the label itself is sent and depends on the
    // language. The expected word comes from the translation table, which keeps the test valid if
    // the wording changes.
    expect(bodiesTo(server, '/api/register')[0]!.gender).toBe(
      th.scene.register.input.gender.list.female,
    );
  });

  it('a refusal keeps the form and the stores; no answer shows nothing', async () => {
    server.respond(() => ({ json: { resCode: '1102', resDesc: 'This e-mail is taken.' } }));
    const { store, navigation } = await renderScreen(Register, { name: 'Register', server });
    await fill(GOOD);
    await fireEvent.press(screen.getByTestId('register-agreeBox'));
    await fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(store.message.subTitle).toBe('This e-mail is taken.'));
    // Hides the refusal's alert, which would otherwise still be up when the test checks that a
    // dropped request shows nothing.
    store.message.showAlertErrorMessage(false);
    server.respond(() => ({ drop: true }));
    // The form is sent again without refilling or ticking anything, so this submit works only if
    // the refusal kept both the values and the agreement.
    await fireEvent.press(screen.getByTestId('register-submit'));
    await expectNothingShownAfterDrop(store, server, 2);
    expect(navigation.route).not.toHaveBeenCalled();
    expect(store.auth.accessToken).toBeNull();
    expect(screen.getByTestId('register-firstName').props.value).toBe('Ann');
  });
});

// The current time is passed in, so the results do not depend on the day or the time zone of the
// run.
describe('latestBirthDate', () => {
  // The first two rows are the two ends of one UTC day and must give the same date, fifteen years
  // back. The last starts on 29 February 2028; 2013 has no such day, and the result is expected to
  // fall back to the 28th instead of rolling over to 1 March.
  it.each([
    ['2026-12-24T00:30:00Z', '2011-12-24'],
    // Late in the evening west of UTC it is already tomorrow in UTC.
    ['2026-12-24T23:59:59Z', '2011-12-24'],
    ['2028-02-29T12:00:00Z', '2013-02-28'],
  ])('at %s is %s', (now, expected) => {
    expect(latestBirthDate(new Date(now))).toBe(expected);
  });
});

/*
 * Drives the web app in a real browser through registration, sign-in, password recovery, settings,
 * Facebook sign-in and profile editing. Each of the two suites shares one server and one browser
 * among its tests, while each test opens its own context: storage starts anew, but changes to an
 * account on the server can reach the tests after it. The small helpers find screens by test id,
 * fill fields and scan for accessibility findings. Waits on a screen or text mark the steps, so a
 * missing one fails as a timeout. Several tests end by requiring that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from './support';
import {
  axeScan,
  collectErrors,
  launchBrowser,
  newPhoneContext,
  seedStorage,
  shot,
  startAppServer,
} from './support';

/**
 * Accepts a finished screen or its placeholder under the same route name. The locator is lazy:
 * nothing is looked up until the caller waits on it or reads from it.
 */
function screenOf(page: Page, route: string) {
  return page
    .locator(`[data-testid="screen-${route}"], [data-testid="placeholder-${route}"]`)
    .first();
}

/** Fails on critical or serious findings other than the colour table's contrast. */
async function scan(page: Page, name: string) {
  const { blocking } = await axeScan(page);
  // The name becomes the failure message, so it has to tell which screen was scanned.
  assert.deepEqual(blocking, [], name);
}

/** The way in to EditProfile: the header's own avatar, then the profile's button. */
async function openEditProfile(page: Page) {
  // Needs a signed-in page that shows the header with the avatar. The profile is waited for
  // because the edit button belongs to it.
  await page.getByTestId('custom-header-avatar').click();
  await screenOf(page, 'User').waitFor();
  await page.getByTestId('user-editProfile').click();
}

/**
 * Replaces the whole content of the field, so a second call corrects an earlier value without
 * clearing it first.
 */
async function fill(page: Page, testID: string, value: string) {
  await page.getByTestId(testID).fill(value);
}

describe('accounts in the browser', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  // The optional calls cover a failed start: if the server or the launch threw, one or both
  // variables are still unset, and the cleanup must not hide the first error with its own.
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  // The account made in the first context lives on the server, so the second context, which has no
  // session stored, can sign in to it. The parts must stay in this order.
  it('registers a new account, and signs in again; a wrong password shows the server text', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Attached before the first navigation, so errors thrown while the app loads are caught too.
    const errors = collectErrors(page);
    await page.goto(server.url);
    await screenOf(page, 'Tutorial').waitFor();
    await shot(page, 'accounts-tutorial-en');
    await scan(page, 'Tutorial');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await screenOf(page, 'Register').waitFor();
    await fill(page, 'register-firstName', 'Dao');
    await fill(page, 'register-lastName', 'Srisuk');
    await fill(page, 'register-email', 'dao@corvanta.test');
    await fill(page, 'register-password', 'dao-password-1');
    await fill(page, 'register-confirmPassword', 'dao-password-1');
    await page.getByTestId('register-gender-open').click();
    await page.getByTestId('register-genderPicker-row-1').click();
    await page.getByTestId('register-birthDate-open').click();
    // A date later than fifteen years ago cannot be confirmed.
    await page.getByTestId('register-datePicker-input').fill('2030-01-01');
    // Read once, without waiting: the button must already be disabled when the fill returns.
    assert.equal(await page.getByTestId('register-datePicker-confirm').isDisabled(), true);
    await page.getByTestId('register-datePicker-input').fill('2001-03-09');
    await shot(page, 'accounts-datePicker-en');
    await page.getByTestId('register-datePicker-confirm').click();
    // The browser's Back closes an open date picker and stays on the form.
    await page.getByTestId('register-birthDate-open').click();
    // The picker must be on the page before Back is pressed. Pressed too early, Back would act on
    // the form and leave it.
    await page.getByTestId('register-datePicker').waitFor();
    await page.goBack();
    await page.getByTestId('register-datePicker').waitFor({ state: 'detached' });
    await screenOf(page, 'Register').waitFor();
    await page.getByTestId('register-agreeBox').click();
    await shot(page, 'accounts-register-en');
    await scan(page, 'Register');
    await page.getByTestId('register-submit').click();
    // Registration leads straight to Home, with no sign-in between. The longer limit leaves time
    // for the server's answer and the first load of the main screens.
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await shot(page, 'accounts-main-after-register');

    // A fresh browser: sign in with a wrong password, then the right one.
    const second = await newPhoneContext(browser);
    const login = await second.newPage();
    await login.goto(server.url);
    await login.getByRole('button', { name: 'SIGN IN' }).click();
    await screenOf(login, 'Login').waitFor();
    await shot(login, 'accounts-login-en');
    await scan(login, 'Login');
    await fill(login, 'login-email', 'dao@corvanta.test');
    await fill(login, 'login-password', 'not-the-password');
    await login.getByTestId('login-submit').click();
    await login.getByTestId('modalAlertMessage').waitFor();
    // The check asks for the word "password" in any case and not for the full sentence, so the
    // server may word its text differently.
    const alertText = await login.getByTestId('modalAlertMessage').innerText();
    assert.match(alertText, /password/i);
    await shot(login, 'accounts-login-wrong-password');
    await login.getByTestId('modalAlertMessage-ok').click();
    // The email is not typed again, so this sign-in also depends on the form keeping it after the
    // refusal.
    await fill(login, 'login-password', 'dao-password-1');
    await login.getByTestId('login-submit').click();
    await screenOf(login, 'Home').waitFor({ timeout: 15_000 });
    // The list belongs to the registering page alone. Anything the browser reports for the refused
    // sign-in on the other page does not reach it.
    assert.deepEqual(errors, []);
    await context.close();
    await second.close();
  });

  it('sign-in without an answer opens the browser alert "err" and keeps what was typed', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const dialogs: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself. Without
    // the accept the page would stay blocked and the later reads would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    // Breaks the request at network level, so the app gets no status and no body, unlike a refusal
    // by the server. It is set before the page loads, well ahead of the submit.
    await page.route('**/api/login', (route) => route.abort('connectionrefused'));
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await fill(page, 'login-email', 'anan@corvanta.test');
    await fill(page, 'login-password', 'student-anan-1');
    await page.getByTestId('login-submit').click();
    // The listener fills the list on its own time, so it is polled: 50 rounds of 100 ms give the
    // alert up to five seconds. The comparison below then also fails on a second alert.
    for (let i = 0; i < 50 && dialogs.length === 0; i += 1) await page.waitForTimeout(100);
    assert.deepEqual(dialogs, ['err']);
    assert.equal(await page.getByTestId('login-email').inputValue(), 'anan@corvanta.test');
    await screenOf(page, 'Login').waitFor();
    // getItem gives null for a key that was never written, so this proves that the failed sign-in
    // stored no session.
    assert.equal(await page.evaluate(() => localStorage.getItem('auth')), null);
    await context.close();
  });

  it("the browser's Back on Home asks to sign out, in English also in Thai, with Thai buttons", async () => {
    const context = await newPhoneContext(browser);
    // Written before the app's scripts run, so the first screen is already in Thai. The sign-in
    // button is therefore found by its test id and not by its label.
    await seedStorage(context, { locale: '{"language":"th"}' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(server.url);
    await page.getByTestId('tutorial-signIn').click();
    // This needs the account's seeded password. The recovery test further down changes it on the
    // same server, so moving that test ahead of this one would break the sign-in here.
    await fill(page, 'login-email', 'krit@corvanta.test');
    await fill(page, 'login-password', 'student-krit-1');
    await page.getByTestId('login-submit').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.getByText('Would you like to sign out the application ?').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'accounts-back-on-home-th');
    // count does not wait, but the question was waited for above. Exactly one title means that one
    // Back opened one dialog.
    assert.equal(await page.getByText('Please Accept').count(), 1);
    // The label means "Cancel"; the one pressed after the second Back means "Confirm".
    await page.getByRole('button', { name: 'ยกเลิก' }).click();
    await page.getByText('Please Accept').waitFor({ state: 'hidden' });
    await screenOf(page, 'Home').waitFor();
    // Asking a second time shows that cancelling left the Back handling in place, not just the
    // first press.
    await page.goBack();
    await page.getByRole('button', { name: 'ยืนยัน' }).click();
    await screenOf(page, 'Tutorial').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('recovers a password through the outbox link and signs in with the new one', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await page.getByTestId('login-forgotPassword').click();
    await screenOf(page, 'ForgetPassword').waitFor();
    // The malformed address must bring up the format error and leave the form usable, because the
    // next fill corrects it on the same screen.
    await fill(page, 'forgetPassword-email', 'not-an-email');
    await page.getByTestId('forgetPassword-submit').click();
    await page.getByText('Email format incorrect').waitFor();
    await shot(page, 'accounts-forgetPassword-error');
    await scan(page, 'ForgetPassword');
    await fill(page, 'forgetPassword-email', 'krit@corvanta.test');
    await page.getByTestId('forgetPassword-submit').click();
    await page.getByText('Send e-mail successfully, Please Check your e-mail').waitFor();
    await screenOf(page, 'Login').waitFor();
    await shot(page, 'accounts-forgetPassword-sent');
    await page.getByTestId('modalAlertMessage-ok').click();

    // The outbox is the server's own list of sent mails, so no mail account is needed. It is read
    // after the success text has shown, when the link is sure to be there, and the last entry is
    // the newest one.
    const outbox = (await (await fetch(`${server.url}/dev/outbox`)).json()) as Array<{
      link: string;
    }>;
    const link = outbox.at(-1)!.link;
    // A full page load, not a step inside the app, so the route and the token must be read from
    // the address at start-up.
    await page.goto(link);
    await screenOf(page, 'ResetPassword').waitFor();
    await scan(page, 'ResetPassword');
    await fill(page, 'resetPassword-password', 'krit-new-pass');
    await fill(page, 'resetPassword-confirmPassword', 'krit-new-pass');
    await shot(page, 'accounts-resetPassword-en');
    await page.getByTestId('resetPassword-submit').click();
    await page.getByText('Reset password successfully !').waitFor();
    await screenOf(page, 'Login').waitFor();
    await shot(page, 'accounts-reset-done');
    await page.getByTestId('modalAlertMessage-ok').click();
    await fill(page, 'login-email', 'krit@corvanta.test');
    await fill(page, 'login-password', 'krit-new-pass');
    // The last proof of the reset: Home can only follow if the server accepted the new password.
    await page.getByTestId('login-submit').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('settings: the information pages, Back on a pushed screen, Thai kept over a reload, sign-out', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await fill(page, 'login-email', 'anan@corvanta.test');
    await fill(page, 'login-password', 'student-anan-1');
    await page.getByTestId('login-submit').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await page.getByTestId('custom-header-avatar').click();
    await page.getByTestId('navbar-setting').click();
    await screenOf(page, 'Setting').waitFor();
    await shot(page, 'accounts-setting-en');
    await scan(page, 'Setting');
    // Each round must end on Setting again, since the next button is found there. The labels are
    // the English ones, so this loop has to run before the language changes.
    for (const [label, route] of [
      ['About Us', 'AboutUs'],
      ['Terms Of Use', 'TermOfUse'],
      ['Privacy Policy', 'PrivacyPolicy'],
    ] as const) {
      await page.getByRole('button', { name: label }).click();
      await screenOf(page, route).waitFor();
      await shot(page, `accounts-${route}-en`);
      await scan(page, route);
      // The browser's Back on a pushed screen goes back.
      await page.goBack();
      await screenOf(page, 'Setting').waitFor();
    }

    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('radio', { name: 'ภาษาไทย' }).click();
    // This is "Change Language" in Thai. Its appearance shows that the open screen changes its
    // texts at once, without a reload.
    await page.getByText('เปลี่ยนภาษา').first().waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'accounts-setting-th');
    // The same three pages again, now opened by test id because the labels are Thai. The route
    // names and test ids differ in spelling: TermOfUse is opened by setting-termsOfUse.
    for (const route of ['AboutUs', 'TermOfUse', 'PrivacyPolicy'] as const) {
      await page
        .getByTestId(
          `setting-${route === 'TermOfUse' ? 'termsOfUse' : route === 'AboutUs' ? 'aboutUs' : 'privacyPolicy'}`,
        )
        .click();
      await screenOf(page, route).waitFor();
      await shot(page, `accounts-${route}-th`);
      await page.goBack();
      await screenOf(page, 'Setting').waitFor();
    }

    // Thai and the session survive a reload.
    await page.reload();
    // Home without a form in between means the session came from storage. The navigation history
    // is not kept: the page was on Setting before the reload.
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    // The Home tab's label is Thai again.
    await page.getByText('หน้าแรก').first().waitFor();
    await page.getByTestId('custom-header-avatar').click();
    await page.getByTestId('navbar-setting').click();
    await screenOf(page, 'Setting').waitFor();
    await page.getByTestId('setting-logout').click();
    // The first press only opens the question; nothing is signed out until its confirm button is
    // pressed.
    await page.getByTestId('setting-logoutModal-confirm').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'accounts-logout-question-th');
    await page.getByTestId('setting-logoutModal-confirm').click();
    await screenOf(page, 'Tutorial').waitFor();
    await shot(page, 'accounts-tutorial-th');
    // Tutorial is the only screen: Back leaves the app's first screen alone.
    await page.reload();
    // Tutorial after a fresh start shows that the sign-out also removed the stored session;
    // otherwise the app would have opened Home as it did above.
    await screenOf(page, 'Tutorial').waitFor({ timeout: 15_000 });
    await page.getByTestId('tutorial-signIn').click();
    await screenOf(page, 'Login').waitFor();
    await shot(page, 'accounts-login-th');
    await page.getByTestId('login-forgotPassword').click();
    await screenOf(page, 'ForgetPassword').waitFor();
    await shot(page, 'accounts-forgetPassword-th');
    // Two steps back, from ForgetPassword to Login and from Login to Tutorial, where the sign-up
    // button is.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('tutorial-signUp').click();
    await screenOf(page, 'Register').waitFor();
    // Submitted with nothing filled in. The picture records the resulting messages; no assertion
    // reads them.
    await page.getByTestId('register-submit').click();
    await shot(page, 'accounts-register-errors-th');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Facebook sign-in: a known account lands on Main; a cancel shows the alert', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    // The wait is created before the click and awaited after it. Created afterwards, it could miss
    // a popup that had already opened.
    let popup = page.waitForEvent('popup');
    await page.getByTestId('login-facebook').click();
    let dialog = await popup;
    await dialog.locator('#fb-cancel').click();
    await page.getByText('Something wrong, Please try again.').waitFor();
    await shot(page, 'accounts-facebook-cancelled');
    await page.getByTestId('modalAlertMessage-ok').click();
    // A settled promise keeps giving the first, closed popup, so the second attempt needs a wait
    // of its own.
    popup = page.waitForEvent('popup');
    await page.getByTestId('login-facebook').click();
    dialog = await popup;
    // The buttons in the dialog carry the account's number in their id. This one is known to the
    // server and goes to Home; the one in the next test is not and goes to Register.
    await dialog.locator('#fb-100200300401').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('Facebook sign-in: an unknown account lands on Register prefilled and locked', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    const popup = page.waitForEvent('popup');
    await page.getByTestId('login-facebook').click();
    const dialog = await popup;
    await dialog.locator('#fb-100200300402').click();
    await screenOf(page, 'Register').waitFor({ timeout: 15_000 });
    const email = page.getByTestId('register-email');
    // These reads do not wait, so the form must be prefilled by the time the Register screen is
    // visible. The address need only contain an @, which keeps the test free of the dialog's exact
    // data.
    assert.match(await email.inputValue(), /@/);
    // The address is fixed by the Facebook account, so the user must not be able to type another.
    assert.equal(await email.isEditable(), false);
    assert.notEqual(await page.getByTestId('register-firstName').inputValue(), '');
    await shot(page, 'accounts-register-facebook');
    await context.close();
  });
});

describe('edit profile in the browser', () => {
  let server: RunningServer;
  let browser: Browser;

  // This suite starts its own server and browser, and does not use those of the suite above, which
  // are closed when it ends.
  before(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('changes names and picture; a wrong file is refused; the header shows the new picture', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await fill(page, 'login-email', 'ploy@corvanta.test');
    await fill(page, 'login-password', 'student-ploy-1');
    await page.getByTestId('login-submit').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    // The header's picture as markup, kept for comparison after the save.
    const before = await page.getByTestId('custom-header-avatar-image').innerHTML();
    await openEditProfile(page);
    await screenOf(page, 'EditProfile').waitFor();
    await page.getByTestId('editProfile-tag-0').waitFor();
    await shot(page, 'accounts-editProfile-en');
    await scan(page, 'EditProfile');
    await page.getByTestId('editProfile-about').scrollIntoViewIfNeeded();
    await shot(page, 'accounts-editProfile-about');
    // A box is null for an element that is not visible, so the check below first asks for both.
    // Widths of 380 and 379 pass, 380 and 340 do not.
    const about = await page.getByTestId('editProfile-about').boundingBox();
    const firstName = await page.getByTestId('editProfile-firstName').boundingBox();
    // The About field spans the form like the fields above it.
    assert.ok(about && firstName && Math.abs(about.width - firstName.width) < 2);

    // A text file is not a picture.
    let chooser = page.waitForEvent('filechooser');
    // As with popups, the file chooser is awaited from before the click that opens it.
    await page.getByTestId('editProfile-avatar').click();
    await (
      await chooser
    ).setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hello'),
    });
    // With exact off, a part of the message is enough, so the alert may go on after these words.
    await page.getByText('The chosen file is not a picture', { exact: false }).waitFor();
    await page.getByTestId('modalAlertMessage-ok').click();

    // A picture over the server's limit: its text, and the form stays as typed.
    const big = Buffer.alloc(11 * 1024 * 1024);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(big);
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editProfile-avatar').click();
    // The file is handed over from memory: 11 × 1024 × 1024 is 11,534,336 bytes. It is taken by
    // the form and refused only when the save sends it.
    await (await chooser).setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: big });
    // Typed before the save that will fail, so the check afterwards can tell whether the form kept
    // an unsaved change.
    await fill(page, 'editProfile-lastName', 'Kaewmanee-Big');
    await page.getByTestId('editProfile-save').click();
    await page.getByText('The file is too large').waitFor({ timeout: 15_000 });
    await shot(page, 'accounts-editProfile-too-large');
    await page.getByTestId('modalAlertMessage-ok').click();
    assert.equal(await page.getByTestId('editProfile-lastName').inputValue(), 'Kaewmanee-Big');
    await screenOf(page, 'EditProfile').waitFor();

    // Choosing again replaces the refused picture. The last name typed above still stands in the
    // form when this second save is sent.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editProfile-avatar').click();
    await (await chooser).setFiles(join(__dirname, '..', 'src', 'assets', 'images', 'logo.png'));
    await fill(page, 'editProfile-firstName', 'Ploy N.');
    await page.getByTestId('editProfile-tag-1').click();
    await shot(page, 'accounts-editProfile-changed');
    await page.getByTestId('editProfile-save').click();
    // Back on the profile, with the saved answer's text; then on to the main tabs.
    await screenOf(page, 'User').waitFor({ timeout: 15_000 });
    await page.getByText('Saved').waitFor();
    await page.getByTestId('modalAlertMessage-ok').click();
    await shot(page, 'accounts-user-after-save');
    // A single Back must lead from the profile to Home, so a save that left EditProfile in the
    // history would fail here.
    await page.goBack();
    await screenOf(page, 'Home').waitFor();
    await page.waitForTimeout(500);
    const after = await page.getByTestId('custom-header-avatar-image').innerHTML();
    // The first check alone would pass on any change of the markup; the next one ties the new
    // picture to an uploaded file.
    assert.notEqual(after, before);
    assert.match(after, /uploads/);
    await shot(page, 'accounts-main-new-picture');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in Thai: edit profile, and the reset link while signed in warns and still works', async () => {
    const context = await newPhoneContext(browser);
    await seedStorage(context, { locale: '{"language":"th"}' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(server.url);
    await page.getByTestId('tutorial-signIn').click();
    await fill(page, 'login-email', 'somchai@corvanta.test');
    await fill(page, 'login-password', 'teacher-somchai-1');
    await page.getByTestId('login-submit').click();
    await screenOf(page, 'Home').waitFor({ timeout: 15_000 });
    await openEditProfile(page);
    await screenOf(page, 'EditProfile').waitFor();
    await page.getByTestId('editProfile-tag-0').waitFor();
    await page.getByTestId('editProfile-gender-open').click();
    await page.getByTestId('editProfile-genderPicker-row-0').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'accounts-editProfile-gender-th');
    await page.getByTestId('editProfile-genderPicker-row-0').click();
    await page.waitForTimeout(500);
    await shot(page, 'accounts-editProfile-th');
    await scan(page, 'EditProfile in Thai');

    // The link is requested directly from the server, because the page is signed in and the
    // forgotten-password form is reached from Login. The call is awaited, so the outbox holds the
    // link before it is read.
    await fetch(`${server.url}/api/forget-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'somchai@corvanta.test' }),
    });
    const outbox = (await (await fetch(`${server.url}/dev/outbox`)).json()) as Array<{
      link: string;
    }>;
    // The stored session is restored during this load, and App.tsx then puts the reset screen back
    // on top of the main tabs. Without that step the user would end on Home and the wait below
    // would time out.
    await page.goto(outbox.at(-1)!.link);
    await screenOf(page, 'ResetPassword').waitFor({ timeout: 15_000 });
    await page.getByTestId('modalAlertMessage').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'accounts-resetPassword-signedIn-th');
    // The warning lies over the form and has to be closed before the password field can be used.
    await page.getByTestId('modalAlertMessage-ok').click();
    // A five-letter password is submitted so that the picture and the scan cover the form in its
    // state after the press.
    await fill(page, 'resetPassword-password', 'short');
    await page.getByTestId('resetPassword-submit').click();
    await shot(page, 'accounts-resetPassword-th');
    await scan(page, 'ResetPassword in Thai');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/*
 * Exercises dialogs, the browser's Back and live language switching in a harness web build,
 * steering the page through functions found on `globalThis.harness`. One server, one signed-in
 * student page and one error list are created in `before` and shared by the suite, so the tests
 * depend on their order and on the state the previous one leaves behind. Presses accumulate in a
 * log inside the page; tests note its length first and then compare only the newer entries. The
 * last test also checks the errors gathered over the whole run.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import type { DialogName, Harness, ScreenBackKeyMode } from './harness/index';
import type { RunningServer } from './support';
import {
  collectErrors,
  demoAccount,
  launchBrowser,
  newPhoneContext,
  seedStorage,
  shot,
  signInOverApi,
} from './support';

// The harness build is the app plus the dialogs its later screens open (e2e/harness).
const HARNESS_DIST = join(__dirname, '..', '.harness-dist');

// The dialog's entry animation runs about 300 ms.
const SETTLE_MS = 700;

/**
 * Wraps the in-page harness in Node-side calls. Each callback is serialised and run in the
 * browser, so it can use only its arguments, and those must be serialisable too. The wrapper holds
 * no state, so tests build a new one whenever they need it.
 */
const harness = (page: Page) => ({
  show: (name: DialogName) =>
    page.evaluate((n) => (globalThis as unknown as { harness: Harness }).harness.show(n), name),
  hide: (name: DialogName) =>
    page.evaluate((n) => (globalThis as unknown as { harness: Harness }).harness.hide(n), name),
  // Returns a copy made at the moment of the call; later presses do not appear in it, so read
  // again after acting.
  presses: () =>
    page.evaluate(() => (globalThis as unknown as { harness: Harness }).harness.presses()),
  // `evaluate` passes a single argument, so both strings travel as one pair. `as const` keeps it a
  // two-element tuple for the destructuring.
  alert: (title: string, subTitle: string) =>
    page.evaluate(([a, b]) => (globalThis as unknown as { harness: Harness }).harness.alert(a, b), [
      title,
      subTitle,
    ] as const),
  route: (name: string) =>
    page.evaluate((n) => (globalThis as unknown as { harness: Harness }).harness.route(n), name),
  screenBackKey: (mode: ScreenBackKeyMode) =>
    page.evaluate(
      (m) => (globalThis as unknown as { harness: Harness }).harness.screenBackKey(m),
      mode,
    ),
});

/**
 * A route may be drawn as a real screen or as a placeholder; either one counts as shown, so
 * callers need not know which.
 */
function shown(page: Page, route: string) {
  return page
    .locator(`[data-testid="screen-${route}"], [data-testid="placeholder-${route}"]`)
    .first();
}

/** The browser's Back, and a moment for the app to answer it. */
async function pressBrowserBack(page: Page): Promise<void> {
  // `commit` returns without waiting for a page load. A failed `goBack` is ignored on purpose: the
  // tests judge Back by what the page shows afterwards.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(300);
}

/**
 * Gives the computed font list, so a match proves that the style asks for the font, not that its
 * file was loaded.
 */
async function fontOf(page: Page, text: string): Promise<string> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
}

describe('dialogs and the language switch in the browser', () => {
  let server: RunningServer;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  before(async () => {
    // Port 0 lets the system pick a free port; the real address is then read from `server.url`.
    server = await startServer({ port: 0, quiet: true, webRoot: HARNESS_DIST });
    browser = await launchBrowser();
    const token = await signInOverApi(server, demoAccount('student'));
    const context = await newPhoneContext(browser);
    // Storage is seeded before the page exists, so the app finds the session and English on its
    // first load. The error collector is likewise attached before `goto`, to catch errors raised
    // during startup.
    await seedStorage(context, { auth: JSON.stringify(token), locale: '{"language":"en"}' });
    page = await context.newPage();
    errors = collectErrors(page);
    await page.goto(server.url);
    await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
    // Waits for the overlay to leave the DOM, since it could otherwise catch the first clicks.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  // Drives one test per entry. The first of `texts` is also the one whose font is checked, and
  // `buttons` are pressed in the order given, each paired with the log entry it must add. The
  // picker lists row 1 before row 0, so female is expected before male. The language entry presses
  // only row 1, English; row 0 would switch to Thai and break the English texts that later tests
  // look for.
  const dialogs: Array<{
    name: DialogName;
    testID: string;
    texts: string[];
    buttons: Array<[testID: string, press: string]>;
  }> = [
    {
      name: 'modal',
      testID: 'modal',
      texts: ['Please Accept', 'Would you like to sign out the application ?'],
      buttons: [
        ['modal-cancel', 'modal:cancel'],
        ['modal-confirm', 'modal:confirm'],
      ],
    },
    {
      name: 'confirmPayment',
      testID: 'confirmPaymentModal',
      texts: ['Confirm to buy a coin', '300 coins'],
      buttons: [
        ['confirmPaymentModal-cancel', 'confirmPayment:cancel'],
        ['confirmPaymentModal-confirm', 'confirmPayment:confirm'],
      ],
    },
    {
      name: 'picker',
      testID: 'modalSelectPicker',
      texts: ['Gender', 'Male', 'Female'],
      buttons: [
        ['modalSelectPicker-row-1', 'picker:female'],
        ['modalSelectPicker-row-0', 'picker:male'],
      ],
    },
    {
      name: 'language',
      testID: 'modalChangeLanguage',
      texts: ['Select Language', 'ภาษาไทย', 'English'],
      buttons: [['modalChangeLanguage-row-1', 'language:1']],
    },
  ];

  for (const dialog of dialogs) {
    it(`${dialog.name}: drawn in Kanit, reports each press and stays until its flag drops`, async () => {
      await harness(page).show(dialog.name);
      const layer = page.getByTestId(dialog.testID).first();
      await layer.waitFor();
      for (const text of dialog.texts) await page.getByText(text, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await shot(page, `dialog-${dialog.name}`);
      assert.match(await fontOf(page, dialog.texts[0]!), /Kanit/);

      // The log still holds presses from earlier tests. If it has 2 entries now, `slice(2)` leaves
      // just those made below.
      const before = (await harness(page).presses()).length;
      // Pressing several buttons in turn already needs the dialog to survive the first press.
      for (const [button] of dialog.buttons) await page.getByTestId(button).click();
      const presses = (await harness(page).presses()).slice(before);
      assert.deepEqual(
        presses,
        dialog.buttons.map(([, press]) => press),
      );
      // Gives a dialog that had started to close enough time to disappear before the visibility
      // check.
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await layer.isVisible(), true, 'a dialog never closes itself');

      await harness(page).hide(dialog.name);
      // Waits for removal, not just hiding, so the next test does not start with this dialog still
      // in the DOM.
      await layer.waitFor({ state: 'detached', timeout: 5_000 });
    });
  }

  it('the global alert shows its texts and closes on OK', async () => {
    await harness(page).alert('Alert', 'Your coin is not enough');
    await page.getByText('Your coin is not enough').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    await shot(page, 'dialog-alert');
    assert.match(await fontOf(page, 'Alert'), /Kanit/);
    // Unlike the dialogs in the table above, this one goes away on its own button, without a
    // `hide` call.
    await page.getByTestId('modalAlertMessage-ok').click();
    await page.getByText('Your coin is not enough').waitFor({ state: 'detached', timeout: 5_000 });
  });

  it("the browser's Back closes the global alert and keeps the screen under it", async () => {
    // Opens a second screen first, so that Back has a step it could wrongly take: if the alert did
    // not absorb it, `User` would disappear.
    await harness(page).route('User');
    await shown(page, 'User').waitFor();
    await harness(page).alert('Alert', 'Back closes me');
    await page.getByText('Back closes me').waitFor();
    await page.waitForTimeout(SETTLE_MS);

    await pressBrowserBack(page);
    await page.getByText('Back closes me').waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await shown(page, 'User').isVisible(), true);
    // Guards against Back leaving the app altogether, which would change the origin.
    assert.equal(new URL(page.url()).origin, server.url);
    await shot(page, 'back-alert-closed');

    // The next Back is the screen's again.
    await pressBrowserBack(page);
    await shown(page, 'User').waitFor({ state: 'detached', timeout: 5_000 });
  });

  it("the browser's Back changes nothing while ConfirmPaymentModal is open", async () => {
    await harness(page).route('User');
    await shown(page, 'User').waitFor();
    await harness(page).show('confirmPayment');
    await page.getByText('Confirm to buy a coin').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    // Taken before Back is pressed, so that a cancel or confirm reported because of Back would
    // show up in the slice.
    const before = (await harness(page).presses()).length;

    // Pressed twice because absorbing one Back is not enough: the block has to hold for as long as
    // the dialog is open.
    await pressBrowserBack(page);
    await pressBrowserBack(page);
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await page.getByText('Confirm to buy a coin').isVisible(), true);
    assert.equal(await shown(page, 'User').isVisible(), true);
    assert.deepEqual((await harness(page).presses()).slice(before), []);
    assert.equal(new URL(page.url()).origin, server.url);
    await shot(page, 'back-confirm-payment-stays');

    await harness(page).hide('confirmPayment');
    await page.getByTestId('confirmPaymentModal').waitFor({ state: 'detached', timeout: 5_000 });
    // With the dialog gone a single Back removes `User`, so the two absorbed presses have not used
    // up or added a navigation step.
    await pressBrowserBack(page);
    await shown(page, 'User').waitFor({ state: 'detached', timeout: 5_000 });
  });

  it("the browser's Back runs a screen's own listener before the navigator's step", async () => {
    // On the first screen a listener that handles the key keeps the page.
    await shown(page, 'Home').waitFor();
    await harness(page).screenBackKey('handles');
    let before = (await harness(page).presses()).length;
    await pressBrowserBack(page);
    // Exactly one entry: the listener is asked once for one Back, and the screen stays because it
    // handled the key.
    assert.deepEqual((await harness(page).presses()).slice(before), ['screen:back:handles']);
    assert.equal(await shown(page, 'Home').isVisible(), true);
    assert.equal(new URL(page.url()).origin, server.url);

    // One that passes is asked, then the navigator steps back.
    await harness(page).route('User');
    await shown(page, 'User').waitFor();
    await harness(page).screenBackKey('passes');
    // The log only grows, so each phase takes a new starting length.
    before = (await harness(page).presses()).length;
    await pressBrowserBack(page);
    await shown(page, 'User').waitFor({ state: 'detached', timeout: 5_000 });
    // The entry shows that the listener was consulted even though the navigator then took the
    // step.
    assert.deepEqual((await harness(page).presses()).slice(before), ['screen:back:passes']);

    // A removed listener is no longer asked.
    await harness(page).screenBackKey('none');
    await harness(page).route('User');
    await shown(page, 'User').waitFor();
    before = (await harness(page).presses()).length;
    await pressBrowserBack(page);
    await shown(page, 'User').waitFor({ state: 'detached', timeout: 5_000 });
    // Back still works without a listener, and the empty slice shows that the removed one was not
    // called.
    assert.deepEqual((await harness(page).presses()).slice(before), []);
  });

  it('choosing a language switches tab labels and the header title at once', async () => {
    const tabs = {
      en: ['Home', 'Favorite', 'Create', 'Inbox', 'Booking'],
      th: ['หน้าแรก', 'ชื่นชอบ', 'สร้าง', 'ข้อความ', 'การจอง'],
    };
    // A function rather than a stored value, because the labels are read once before and once
    // after the switch. The selector matches by prefix and so takes in each tab, in DOM order.
    const tabLabels = () => page.locator('[data-testid^="tab-"]').allInnerTexts();
    assert.deepEqual(
      (await tabLabels()).map((l) => l.trim()),
      tabs.en,
    );

    // Row 0 is Thai and row 1 English. Choosing a row does not close the dialog, so its own
    // heading can be seen changing before `hide` is called.
    await harness(page).show('language');
    await page.getByTestId('modalChangeLanguage-row-0').click();
    // No reload: the dialog and the labels behind it are Thai straight away.
    await page.getByText('เลือกภาษา', { exact: true }).waitFor({ timeout: 2_000 });
    await page.getByText('หน้าแรก', { exact: true }).first().waitFor({ timeout: 2_000 });
    await page.waitForTimeout(SETTLE_MS);
    await shot(page, 'dialog-language-th');
    await harness(page).hide('language');
    await page.getByTestId('modalChangeLanguage').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(
      (await tabLabels()).map((l) => l.trim()),
      tabs.th,
    );
    await shot(page, 'main-switched-th');

    // A pushed screen's title follows a switch made while it is showing.
    await harness(page).route('User');
    await page.getByText('ข้อมูลของฉัน').first().waitFor({ timeout: 5_000 });
    await shot(page, 'user-th');
    await harness(page).show('language');
    await page.getByTestId('modalChangeLanguage-row-1').click();
    await harness(page).hide('language');
    await page.getByText('My Profile').first().waitFor({ timeout: 2_000 });
    await page.getByTestId('modalChangeLanguage').waitFor({ state: 'detached', timeout: 5_000 });
    // `count` includes hidden elements, so this also rules out a Thai title left behind in the
    // DOM.
    assert.equal(await page.getByText('ข้อมูลของฉัน').count(), 0);
    await shot(page, 'user-switched-en');
    // The list has been filling since `before`, so an error raised in an earlier test of the suite
    // fails here too.
    assert.deepEqual(errors, []);
  });
});

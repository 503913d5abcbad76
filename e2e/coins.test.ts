/*
 * Drives the coin, payment and booking screens in a real browser against a server started for this
 * suite, checking texts, balances, accessibility findings and what leaks to the console or
 * storage. `openApp` gives a test its own browser context, already signed in, and `routeTo` then
 * jumps to a screen through the harness build. The server's data outlives those contexts, so the
 * student's purchases and booking carry over from one test to the next. The tests therefore depend
 * on their order: the opening journey expects a balance of 20, and the Thai one needs the rows
 * left before it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';
import type { Harness } from './harness/index';
import type { RunningServer } from './support';
import {
  axeScan,
  collectConsole,
  collectErrors,
  launchBrowser,
  newPhoneContext,
  seedStorage,
  shot,
  signInOverApi,
} from './support';

// The harness build opens screens by route while the screens that lead here are still being built.
const HARNESS_DIST = join(__dirname, '..', '.harness-dist');

// The student with 20 coins: too few for any course.
const KRIT = DEMO_ACCOUNTS.find((a) => a.email.startsWith('krit'))!;
/**
 * Has to agree with the server's data. The title also goes unescaped into a regular expression
 * further down, so it must stay free of pattern characters.
 */
const PIANO_COURSE = { id: 2, title: 'Piano for beginners' };

type Token = { accessToken: string; refreshToken: string };

interface AppPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
  consoleLines: string[];
  /** Texts of the platform's own alerts, each accepted as it came. */
  alerts: string[];
}

/**
 * Storage is filled before the page is created, so the app's first load already finds the token
 * and language and lands on Home with no sign-in step. The listeners are attached before `goto` so
 * that nothing from start-up is missed.
 */
async function openApp(
  browser: Browser,
  server: RunningServer,
  token: Token,
  language: 'en' | 'th',
): Promise<AppPage> {
  const context = await newPhoneContext(browser);
  await seedStorage(context, {
    auth: JSON.stringify(token),
    locale: JSON.stringify({ language }),
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  const consoleLines = collectConsole(page);
  const alerts: string[] = [];
  // Once a page has a dialog listener, Playwright leaves answering to it, and an unanswered alert
  // would block the page. The text is recorded first, so the order in `alerts` is the order of
  // appearance.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(server.url);
  // Either id will do: Home may be a placeholder or the finished screen in the build being served.
  await page.locator('[data-testid="placeholder-Home"], [data-testid="screen-Home"]').waitFor({
    timeout: 15_000,
  });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return { context, page, errors, consoleLines, alerts };
}

/**
 * The function runs inside the page and cannot close over variables here, so name and params
 * travel as one serialised argument. It does not wait for the screen to appear; callers wait for
 * one of its elements next.
 */
const routeTo = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => (globalThis as unknown as { harness: Harness }).harness.route(n, p), [
    name,
    params,
  ] as const);

/**
 * A detached wait succeeds at once when no overlay is there, so the fixed 400 ms is the part that
 * gives a screen time to come to rest before a screenshot or scan.
 */
async function settle(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(400);
}

/**
 * Screens opened earlier can stay mounted under the current one, each with its own card, and
 * `last` takes the latest in the document. The text is read once without retrying, so the caller
 * must first wait until the new balance is on screen.
 */
async function balanceShown(page: Page): Promise<string> {
  return (await page.getByTestId('balanceCard-coin').last().innerText()).trim();
}

describe('coins and bookings in the browser', () => {
  let server: RunningServer;
  let browser: Browser;
  let token: Token;
  // Filled by `scan` under the name it is given; scanning twice with one name would keep only the
  // later count.
  const contrastFindings: Record<string, number> = {};

  // The server comes first because signing in needs it. Port 0 lets the system pick a free port,
  // which tests then reach through `server.url`. The one token serves the tests that use this
  // student.
  before(async () => {
    server = await startServer({ port: 0, quiet: true, webRoot: HARNESS_DIST });
    browser = await launchBrowser();
    token = await signInOverApi(server, KRIT);
  });

  // The optional calls matter when `before` failed half way and left `browser` or `server` unset.
  after(async () => {
    await browser?.close();
    await server?.close();
    // Reported, not failed: the contrast of the colour table the screens are given.
    console.log('colour-contrast findings by screen:', JSON.stringify(contrastFindings));
  });

  // Comparing with an empty array, not a length, makes a failure print the findings themselves.
  async function scan(page: Page, name: string) {
    const { blocking, contrast } = await axeScan(page);
    assert.deepEqual(blocking, [], `${name}: critical or serious accessibility findings`);
    contrastFindings[name] = contrast;
  }

  it('a student short of coins tops up from the course, a cancel changes nothing, then buys it and books a time', async () => {
    const app = await openApp(browser, server, token, 'en');
    const { page, alerts } = app;
    const profile = page.getByTestId('screen-User');

    // The course costs more than the student has: its top-up text leads to the packages.
    await routeTo(page, 'PostDetail', { postId: PIANO_COURSE.id, header: PIANO_COURSE.title });
    // The price against which the balances below are measured: 20 and 130 fall short of 400, 470
    // covers it.
    await page.getByText('400 coins').waitFor();
    await page.getByTestId('postDetail-topup').click();
    await page.getByTestId('screen-topupCoinsScene').waitFor();
    await page.getByTestId('topup-price-0').waitFor();
    await settle(page);
    assert.equal(await balanceShown(page), '20');
    assert.equal((await page.getByTestId('topup-price-0').innerText()).trim(), '$2.99');
    await shot(page, 'coins-topup-en');
    await scan(page, 'topupCoinsScene');

    // Cancel on the payment page: an alert, back on the packages, nothing credited.
    await page.getByRole('button', { name: /\$2\.99/ }).click();
    // A frame locator is looked up anew at each use, so this one also serves the two later
    // payments, when the page has been closed and opened again.
    const frame = page.frameLocator('iframe[title="Payment page"]');
    await frame.locator('#cancel').waitFor({ timeout: 10_000 });
    await settle(page);
    await shot(page, 'coins-payment-en');
    await scan(page, 'paymentScene');
    await frame.locator('#cancel').click();
    // Waiting for the payment screen to go comes before the checks on alerts and balance, which do
    // not retry.
    await page.getByTestId('screen-paymentScene').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('screen-topupCoinsScene').waitFor();
    assert.deepEqual(alerts, ['Payment Cancel']);
    assert.equal(await balanceShown(page), '20');

    // Pay: the coins and the bonus arrive once, the profile is refreshed, the user is sent to it.
    await page.getByTestId('topup-price-0').click();
    await frame.locator('#pay').click({ timeout: 10_000 });
    await profile.waitFor({ timeout: 10_000 });
    // The whole list is compared, so a second success alert for one payment would fail here.
    assert.deepEqual(alerts, ['Payment Cancel', 'Payment Success']);
    // 20 + 100 + 10 bonus = 130. The anchor and the trailing space make the number match in full,
    // so 1130 or 1300 would not pass.
    await page.getByTestId('user-coin').filter({ hasText: /^130 / }).waitFor();

    // The profile's coin button goes back to the wallet opened under the top-up screens: the
    // balance follows the new record; the histories stay as loaded when it opened.
    await page.getByTestId('user-addCoin').click();
    await page.getByTestId('screen-transaction').waitFor();
    await settle(page);
    assert.equal(await balanceShown(page), '130');
    // `count` does not wait, which suits a check for absence; the `settle` above has already given
    // the screen its time.
    assert.equal(await page.getByTestId('transaction-purchase-0').count(), 0);
    await shot(page, 'coins-transaction-back-en');
    await scan(page, 'transaction');

    // Still short of the 400-coin course: BUY COIN, and the 300 + 40 package.
    await page.getByTestId('balanceCard-buyCoin').click();
    await page.getByTestId('topup-price-1').click();
    await frame.locator('#pay').click({ timeout: 10_000 });
    await profile.waitFor({ timeout: 10_000 });
    // 130 + 300 + 40 = 470, which only holds if both payments were credited exactly once.
    await page.getByTestId('user-coin').filter({ hasText: /^470 / }).waitFor();
    await shot(page, 'coins-user-after-topup-en');

    // Back on the course, the balance covers it: buy, then its lesson times.
    await routeTo(page, 'PostDetail', { postId: PIANO_COURSE.id, header: PIANO_COURSE.title });
    await page.getByRole('button', { name: 'BUY COURSE' }).click();
    await page.getByTestId('modalAlertMessage-ok').click();
    await page.getByTestId('postDetail-booking').click();
    await page.getByTestId('screen-PostBooking').waitFor();
    await page.getByTestId('postBooking-slot-0').waitFor();
    await settle(page);
    await shot(page, 'coins-postBooking-en');
    await scan(page, 'PostBooking');
    // The slot must start with no bookings, so that the reservation below is seen to move it from
    // 0 to 1.
    assert.equal((await page.getByTestId('postBooking-count-0').innerText()).trim(), '0');
    await page.getByTestId('postBooking-reserve-0').click();
    await page.getByText('Your booking is confirmed').waitFor();
    assert.equal((await page.getByTestId('postBooking-count-0').innerText()).trim(), '1');
    assert.equal((await page.getByTestId('postBooking-reserve-0').innerText()).trim(), 'Joined');
    await page.waitForTimeout(700);
    await shot(page, 'coins-postBooking-reserved-en');
    await page.getByTestId('modalAlertMessage-ok').click();

    // The new balance and the spending in the wallet.
    await routeTo(page, 'transaction');
    await page.getByTestId('transaction-tab-CoinUsage').click();
    await page.getByTestId('transaction-usage-0').waitFor();
    // 470 - 400 = 70: the course was charged once and reserving the lesson time took no coins.
    assert.equal(await balanceShown(page), '70');
    assert.match(
      await page.getByTestId('transaction-usage-0').innerText(),
      new RegExp(`\\[Course\\] ${PIANO_COURSE.title}`),
    );
    await settle(page);
    await shot(page, 'coins-transaction-usage-en');
    await page.getByTestId('transaction-tab-Purchase').click();
    // Rows count from 0, so waiting for row 1 proves that both purchases are now listed, unlike in
    // the wallet seen earlier.
    await page.getByTestId('transaction-purchase-1').waitFor();
    assert.match(await page.getByTestId('transaction-purchase-0').innerText(), /Purchase coins/);
    await shot(page, 'coins-transaction-en');

    // The reservation on the Booking tab.
    await routeTo(page, 'Main');
    await page.getByTestId('tab-Booking').click();
    await page.getByTestId('booking-row-0').waitFor();
    await settle(page);
    assert.match(await page.getByTestId('booking-row-0').innerText(), /Course: Piano/);
    await shot(page, 'coins-booking-en');
    await scan(page, 'Booking');

    assert.deepEqual(app.errors, []);
    assert.equal(
      app.consoleLines.some((line) => line.includes(token.accessToken)),
      false,
    );
    await app.context.close();
  });

  it('the card form checks its fields, pays and keeps no card detail', async () => {
    const app = await openApp(browser, server, token, 'en');
    const { page } = app;
    // The screen is opened directly, without choosing a package, so the test hands it the plan a
    // choice would have supplied.
    const plan = { id: 1, coins: 100, bonus: 10, usd: 2.99 };
    await routeTo(page, 'paymentAccountScene', { item: plan });
    await page.getByTestId('screen-paymentAccountScene').waitFor();
    await settle(page);

    // Confirming the untouched form must bring up the messages for all four fields together, not
    // just the first.
    await page.getByTestId('paymentAccount-confirm').click();
    for (const text of [
      'Please Enter your fullName',
      'Please Enter your Card number',
      'Please Enter your expiry',
      'Please enter your cvc',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await shot(page, 'coins-paymentAccount-errors-en');
    await scan(page, 'paymentAccountScene');

    await page.getByLabel('Full Name').fill('Krit Student');
    // Typed key by key so that the fields' own formatting acts on each keystroke: the number is
    // grouped in fours, `0830` becomes `08/30`, and `12345` is cut to `123`.
    await page.getByLabel('Card Number').pressSequentially('4242424242424242');
    await page.getByLabel('MM/YY').pressSequentially('0830');
    await page.getByLabel('CVC').pressSequentially('12345');
    assert.equal(await page.getByLabel('Card Number').inputValue(), '4242 4242 4242 4242');
    assert.equal(await page.getByLabel('MM/YY').inputValue(), '08/30');
    assert.equal(await page.getByLabel('CVC').inputValue(), '123');
    await shot(page, 'coins-paymentAccount-filled-en');

    // Listening starts before the confirm click, so a request sent too early, ahead of the
    // dialog's own confirmation, would also be counted and break the length check below.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/topupCoin')) sent.push(request.postData() ?? '');
    });
    await page.getByTestId('paymentAccount-confirm').click();
    await page.getByText('Confirm to buy a coin').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'coins-paymentAccount-dialog-en');
    await page.getByTestId('paymentAccount-dialog-confirm').click();
    await page
      .locator('[data-testid="placeholder-User"], [data-testid="screen-User"]')
      .first()
      .waitFor({ timeout: 10_000 });
    assert.equal(sent.length, 1);
    const body = JSON.parse(sent[0]!) as Record<string, unknown>;
    // The month goes out as a string with its leading zero, split from the `08/30` in the field.
    assert.equal(body['expirationMonth'], '08');
    assert.equal(body['securityCode'], '123');

    // Nothing of the card is left in the page's storage.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    for (const secret of ['4242424242424242', '0830', '"123"']) {
      assert.equal(stored.includes(secret), false, `${secret} stored`);
    }
    // Four digits are enough to catch the number both as typed and as grouped with spaces.
    assert.equal(
      app.consoleLines.some((line) => line.includes('4242')),
      false,
    );
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  // The purchase and booking rows awaited here come from the earlier tests on the same server; run
  // alone, this test would time out waiting for them.
  it('the screens in Thai', async () => {
    const app = await openApp(browser, server, token, 'th');
    const { page } = app;
    await routeTo(page, 'transaction');
    await page.getByTestId('transaction-purchase-0').waitFor();
    await page.getByText('เหรียญของฉัน').first().waitFor();
    await settle(page);
    await shot(page, 'coins-transaction-th');

    await routeTo(page, 'topupCoinsScene');
    await page.getByTestId('topup-price-0').waitFor();
    await settle(page);
    await shot(page, 'coins-topup-th');

    await page.getByTestId('topup-price-0').click();
    // Found by element, not by title, so the lookup does not depend on the title's language.
    // Nothing is paid here; the test only waits for the button and moves on.
    await page.frameLocator('iframe').locator('#pay').waitFor({ timeout: 10_000 });
    await settle(page);
    await shot(page, 'coins-payment-th');

    await routeTo(page, 'paymentAccountScene', {
      item: { id: 1, coins: 100, bonus: 10, usd: 2.99 },
    });
    await page.getByTestId('screen-paymentAccountScene').waitFor();
    await settle(page);
    await shot(page, 'coins-paymentAccount-th');

    await routeTo(page, 'PostBooking', { postId: PIANO_COURSE.id, header: PIANO_COURSE.title });
    await page.getByTestId('postBooking-slot-0').waitFor();
    await settle(page);
    await shot(page, 'coins-postBooking-th');

    await routeTo(page, 'Main');
    await page.getByTestId('tab-Booking').click();
    await page.getByTestId('booking-row-0').waitFor();
    await settle(page);
    await shot(page, 'coins-booking-th');
    await scan(page, 'Booking (th)');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a student without bookings sees the empty text on the Booking tab', async () => {
    // A different account, because the other student has a booking by now. It needs its own
    // sign-in, as the shared token belongs to that student.
    const ploy = DEMO_ACCOUNTS.find((a) => a.email.startsWith('ploy'))!;
    const app = await openApp(browser, server, await signInOverApi(server, ploy), 'en');
    await app.page.getByTestId('tab-Booking').click();
    await app.page.getByText('Your booking is empty.').waitFor();
    await settle(app.page);
    await shot(app.page, 'coins-booking-empty-en');
    await app.context.close();
  });
});

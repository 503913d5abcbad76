/*
 * Runs the built web app in a real browser against a local server and checks where start-up ends
 * for different stored tokens, languages and profile answers. One server, one browser and one pair
 * of student tokens are made in before() and shared, while each test opens a browser context of
 * its own, so stored values do not pass between tests. Most tests go through openApp, which seeds
 * storage, attaches listeners and only then loads the page. They wait for a screen first and then
 * assert on the recorded requests, errors and alerts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import type { RunningServer } from './support';
import {
  collectConsole,
  collectErrors,
  demoAccount,
  expectNoOverlay,
  launchBrowser,
  newPhoneContext,
  seedStorage,
  shot,
  signInOverApi,
  startAppServer,
} from './support';

/**
 * Compared with a request's pathname, so a query string would not hide a profile request from the
 * count.
 */
const PROFILE = '/api/my-profile';

/**
 * Accepts either test id, so 'Home' matches placeholder-Home as well as screen-Home. Taking the
 * first match avoids Playwright's strict-mode error when both are present.
 */
function screen(page: Page, route: string) {
  return page
    .locator(`[data-testid="placeholder-${route}"], [data-testid="screen-${route}"]`)
    .first();
}

/**
 * The page is loaded last because requests and errors can come as soon as it starts. The returned
 * arrays are live and keep filling after the return, so assert on them only after waiting for a
 * screen. The caller closes the context.
 */
async function openApp(
  browser: Browser,
  server: RunningServer,
  stored: Record<string, string>,
  intercept?: (route: Route) => Promise<void>,
) {
  const context = await newPhoneContext(browser);
  await seedStorage(context, stored);
  const page = await context.newPage();
  const errors = collectErrors(page);
  const consoleLines = collectConsole(page);
  const profileRequests: string[] = [];
  // Stores the method instead of a bare count, so one comparison with ['GET'] checks both the kind
  // and the number of requests.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PROFILE) profileRequests.push(request.method());
  });
  // Must be in place before goto, since the profile is requested during start-up. The leading **
  // lets the pattern match whatever port the server got.
  if (intercept) await page.route(`**${PROFILE}`, intercept);
  await page.goto(server.url);
  return { context, page, errors, consoleLines, profileRequests };
}

describe('start-up in the browser', () => {
  let server: RunningServer;
  let browser: Browser;
  let token: { accessToken: string; refreshToken: string };

  before(async () => {
    server = await startAppServer();
    browser = await launchBrowser();
    // One sign-in serves all tests that need a session, so a test that ended this session on the
    // server would disturb the ones after it.
    token = await signInOverApi(server, demoAccount('student'));
  });

  after(async () => {
    // The optional calls cover a before() that failed part-way and left one of these unassigned.
    await browser?.close();
    await server?.close();
  });

  it('first start shows Tutorial in English and asks for no profile', async () => {
    const { context, page, errors, profileRequests } = await openApp(browser, server, {});
    await screen(page, 'Tutorial').waitFor();
    await expectNoOverlay(page);
    await shot(page, 'startup-first-start');
    assert.deepEqual(profileRequests, []);
    // getItem gives null only for a missing key, so these two checks show that a first start
    // writes neither a language nor tokens.
    assert.equal(await page.evaluate(() => localStorage.getItem('locale')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('auth')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a stored token and Thai end on Main in Thai, and the session survives a restart sealed', async () => {
    const { context, page, errors, consoleLines, profileRequests } = await openApp(
      browser,
      server,
      {
        locale: '{"language":"th"}',
        auth: JSON.stringify(token),
      },
    );
    await screen(page, 'Home').waitFor({ timeout: 15_000 });
    // The browser context is en-US, so Thai text here can come only from the stored locale.
    await page.getByText('หน้าแรก').first().waitFor();
    await expectNoOverlay(page);
    await shot(page, 'startup-main-thai');
    assert.deepEqual(profileRequests, ['GET']);

    // The plain value from an older build is sealed at the next change of the tokens; the
    // restore writes the record back once, which is such a change.
    const sealed = await page.evaluate(() => localStorage.getItem('auth'));
    // The message shows just 12 characters. For an unsealed record that is {"accessToke, which
    // ends before the token itself begins.
    assert.ok(sealed?.startsWith('aesgcm1:'), `auth is sealed: ${sealed?.slice(0, 12)}`);
    // A missing value would pass this check, because the negated undefined is true; the assertion
    // above rules that out.
    assert.ok(!sealed?.includes(token.accessToken));

    // seedStorage does not write again on a reload, so this start reads the sealed record and not
    // the plain one.
    await page.reload();
    await screen(page, 'Home').waitFor({ timeout: 15_000 });
    await page.getByText('หน้าแรก').first().waitFor();
    // The listener belongs to the page and survives the reload, so the array holds one GET for
    // each of the two starts.
    assert.deepEqual(profileRequests, ['GET', 'GET']);
    assert.deepEqual(errors, []);
    for (const secret of [token.accessToken, token.refreshToken, demoAccount('student').password]) {
      assert.ok(!consoleLines.some((line) => line.includes(secret)), 'no secret in the console');
    }
    await context.close();
  });

  it('a success answer whose schema script is gone (the page outlived a rebuild) shows the alert', async () => {
    const context = await newPhoneContext(browser);
    await seedStorage(context, { auth: JSON.stringify(token) });
    const page = await context.newPage();
    const errors = collectErrors(page);
    // Filled by the response listener below. It matches on the answerSchemas- prefix alone, so it
    // counts the script whichever hash its URL carries.
    const statuses: number[] = [];
    // Ask for the script under a name that a newer build no longer has.
    await page.route('**/_expo/static/js/web/answerSchemas-*.js', (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/-[0-9a-f]{20,}\.js$/, `-${'0'.repeat(32)}.js`),
      }),
    );
    page.on('response', (response) => {
      if (/answerSchemas-/.test(response.url())) statuses.push(response.status());
    });
    await page.goto(server.url);
    await page
      .getByText("The server's answer could not be read. Please try again.")
      .waitFor({ timeout: 15_000 });
    // The alert's entry animation.
    await page.waitForTimeout(700);
    await shot(page, 'startup-schemas-gone');
    // Two or more responses mean the app asked again after the first failure. The check is also
    // needed for the next one, since every() is true for an empty list.
    assert.ok(statuses.length >= 2, `tried again: ${statuses.join(',')}`);
    assert.ok(
      statuses.every((status) => status === 404),
      statuses.join(','),
    );
    await page.getByTestId('modalAlertMessage-ok').click();
    await screen(page, 'Tutorial').waitFor();
    await expectNoOverlay(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a token the server rejects shows one alert with the server text, then Tutorial', async () => {
    // Asks the server directly with the same bad token, so the expected alert text is the server's
    // own and is not repeated here. The language header matches the English browser context.
    const rejected = await fetch(`${server.url}${PROFILE}`, {
      headers: { Authorization: 'Bearer not-a-session', 'x-language': 'en' },
    }).then((r) => r.json() as Promise<{ resDesc: string }>);
    const { context, page, errors } = await openApp(browser, server, {
      auth: '{"accessToken":"not-a-session","refreshToken":"x"}',
    });
    await page.getByTestId('modalAlertMessage').waitFor();
    await page.getByText(rejected.resDesc).waitFor();
    // count() does not wait, so the pause gives a second alert time to show up before they are
    // counted.
    await page.waitForTimeout(800);
    await shot(page, 'startup-rejected-token');
    assert.equal(await page.getByText('Alert', { exact: true }).count(), 1);
    await page.getByTestId('modalAlertMessage-ok').click();
    await page.getByTestId('modalAlertMessage').waitFor({ state: 'detached' });
    await screen(page, 'Tutorial').waitFor();
    await expectNoOverlay(page);
    // The tokens stay for the next start.
    assert.ok(await page.evaluate(() => localStorage.getItem('auth')));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an e-mailed reset link opened while signed in stays on top of Main', async () => {
    const context = await newPhoneContext(browser);
    await seedStorage(context, { auth: JSON.stringify(token) });
    const page = await context.newPage();
    await page.goto(`${server.url}/resetpassword/link-token-1`);
    // Home lies beneath the reset screen, so being in the document is enough here. ResetPassword
    // is then awaited with the default state, which requires it to be visible.
    await screen(page, 'Home').waitFor({ state: 'attached', timeout: 15_000 });
    await screen(page, 'ResetPassword').waitFor();
    await page.getByText('Reset Password').first().waitFor();
    await context.close();
  });

  it("the browser's Back button steps back through the screens instead of leaving", async () => {
    const { context, page, errors } = await openApp(browser, server, {
      auth: JSON.stringify(token),
    });
    await screen(page, 'Home').waitFor({ timeout: 15_000 });
    await expectNoOverlay(page);
    await page.getByTestId('custom-header-avatar').click();
    await screen(page, 'User').waitFor();
    await page.getByText('My Profile').first().waitFor();

    await page.goBack();
    await screen(page, 'User').waitFor({ state: 'detached' });
    assert.equal(await screen(page, 'Home').isVisible(), true);
    // Had Back left the app, for example to about:blank, the origin would be the string "null" and
    // not the server's address.
    assert.equal(new URL(page.url()).origin, server.url);
    // And again, for a second trip.
    await page.getByTestId('custom-header-avatar').click();
    await screen(page, 'User').waitFor();
    await page.goBack();
    await screen(page, 'User').waitFor({ state: 'detached' });
    await shot(page, 'startup-back-to-main');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each entry holds a name, a handler for the profile request and whether an alert is expected.
  // Failed connections and the HTTP 500 end silently; the answers with status 200 that cannot be
  // used raise the alert.
  const badAnswers: Array<[string, (route: Route) => Promise<void>, boolean]> = [
    ['an unreachable server', (route) => route.abort('connectionrefused'), false],
    ['a dropped connection', (route) => route.abort('connectionreset'), false],
    ['an HTTP 500', (route) => route.fulfill({ status: 500, body: 'boom' }), false],
    [
      'a non-JSON answer',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>hi</h1>' }),
      true,
    ],
    [
      'an answer without resCode',
      (route) => route.fulfill({ status: 200, json: { user: {} } }),
      true,
    ],
    [
      'a success answer with a mistyped member',
      (route) =>
        route.fulfill({ status: 200, json: { resCode: '0000', resDesc: 'ok', user: 'oops' } }),
      true,
    ],
  ];

  // The tests are registered before before() has run, so token may be read only inside the
  // callback.
  for (const [name, intercept, alerts] of badAnswers) {
    it(`${name} ends on Tutorial with ${alerts ? 'the alert' : 'no alert'} and no overlay`, async () => {
      const { context, page, errors } = await openApp(
        browser,
        server,
        { auth: JSON.stringify(token) },
        intercept,
      );
      await screen(page, 'Tutorial').waitFor();
      await expectNoOverlay(page);
      // Time for an alert to appear, wanted or not, because the count below is taken at once.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('modalAlertMessage').count(), alerts ? 1 : 0);
      if (name.includes('mistyped')) {
        await page.getByText("The server's answer could not be read. Please try again.").waitFor();
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  // Each value is broken in its own way: JSON cut short, a bare th where {"language":"th"} is the
  // stored form, and a sealed prefix with unusable parts. The locale case also carries a
  // well-formed token pair, yet no profile request is expected.
  for (const [name, stored] of [
    ['a corrupt auth value', { auth: '{"accessToken":' }],
    [
      'a corrupt locale value',
      { locale: 'th', auth: JSON.stringify({ accessToken: 'x', refreshToken: 'y' }) },
    ],
    ['a damaged sealed value', { auth: 'aesgcm1:AAAA:BBBB' }],
  ] as const) {
    it(`${name} starts on Tutorial without asking for a profile`, async () => {
      const { context, page, errors, profileRequests } = await openApp(browser, server, {
        ...stored,
      });
      await screen(page, 'Tutorial').waitFor();
      await expectNoOverlay(page);
      assert.deepEqual(profileRequests, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/*
 * Opens the harness build in a browser under a plain http host name and checks what becomes of a
 * session there. Both tests share the server, the browser and the student token that `before`
 * prepares, while each works in a browser context of its own. In a test, `hook` reads or changes
 * the session of the running page, and `storedText` then shows what the page left behind in
 * storage. A reload is the final check in both: it drops the page's memory, so a session that
 * survives it must have been stored.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import type { Harness } from './harness/index';
import type { RunningServer } from './support';
import {
  collectConsole,
  collectErrors,
  demoAccount,
  launchBrowser,
  newPhoneContext,
  seedStorage,
  shot,
  signInOverApi,
} from './support';

const HARNESS_DIST = join(__dirname, '..', '.harness-dist');
// A name, not a loopback address, so the page is not a secure context and has no WebCrypto.
const HOST = 'demo.test';

/**
 * The functions passed to `evaluate` run inside the page and cannot see variables of the test, so
 * the tokens travel as one serialisable argument.
 */
const hook = (page: Page) => ({
  signIn: (access: string, refresh: string) =>
    page.evaluate(
      ([a, r]) => (globalThis as unknown as { harness: Harness }).harness.signIn(a, r),
      [access, refresh] as const,
    ),
  signOut: () =>
    page.evaluate(() => (globalThis as unknown as { harness: Harness }).harness.signOut()),
  accessToken: () =>
    page.evaluate(() => (globalThis as unknown as { harness: Harness }).harness.accessToken()),
});

/** Everything the page keeps in its storage, to search for a token. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const values = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    // Some browsers have no `databases()`; the list is then empty instead of the call failing.
    const databases = (await indexedDB.databases?.()) ?? [];
    return [...values, ...databases.map((db) => `idb:${db.name}`)].join('\n');
  });
}

describe('a page opened by an address that is not a secure context', () => {
  let server: RunningServer;
  let browser: Browser;
  let token: { accessToken: string; refreshToken: string };
  let url: string;

  before(async () => {
    server = await startServer({ port: 0, quiet: true, webRoot: HARNESS_DIST });
    browser = await launchBrowser([`--host-resolver-rules=MAP ${HOST} 127.0.0.1`]);
    token = await signInOverApi(server, demoAccount('student'));
    url = `http://${HOST}:${server.port}/`;
  });

  // If `before` fails halfway, `browser` or `server` is still unset; the optional calls keep the
  // clean-up from adding a second error.
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('uses a stored plain session for the page, removes it at once, and a sign-out leaves nothing', async () => {
    const context = await newPhoneContext(browser);
    await seedStorage(context, { auth: JSON.stringify(token), locale: '{"language":"en"}' });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const consoleLines = collectConsole(page);
    const profiles: string[] = [];
    // Attached before `goto`, so the profile request made during the start is counted.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/my-profile') profiles.push(r.url());
    });
    await page.goto(url);
    // Proves the precondition: on a secure page the rest of the test could pass without showing
    // anything.
    assert.deepEqual(await page.evaluate(() => [isSecureContext, typeof crypto.subtle]), [
      false,
      'undefined',
    ]);
    await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
    assert.equal(profiles.length, 1);
    assert.equal(await hook(page).accessToken(), token.accessToken);
    // Polled, because the removal may finish after Home is already visible.
    await page.waitForFunction(() => localStorage.getItem('auth') === null);
    assert.doesNotMatch(await storedText(page), new RegExp(token.accessToken));

    await hook(page).signOut();
    // A write that must not happen cannot be waited for, so a fixed pause gives a late one time to
    // show up.
    await page.waitForTimeout(200);
    assert.equal(await page.evaluate(() => localStorage.getItem('auth')), null);
    await page.reload();
    await page.getByTestId('screen-Tutorial').waitFor({ timeout: 15_000 });
    // The listener survives the reload and `profiles` still holds the first request, so 1 means
    // that the reload added none.
    assert.equal(profiles.length, 1, 'the next start does not try the old token');
    await shot(page, 'insecure-origin-signed-out');
    assert.ok(consoleLines.every((line) => !line.includes(token.accessToken)));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps a new sign-in for the page only and never writes it', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(url);
    await page.getByTestId('screen-Tutorial').waitFor({ timeout: 15_000 });

    const fresh = await signInOverApi(server, demoAccount('teacher'));
    await hook(page).signIn(fresh.accessToken, fresh.refreshToken);
    await page.waitForTimeout(300);
    assert.equal(await hook(page).accessToken(), fresh.accessToken);
    const stored = await storedText(page);
    assert.doesNotMatch(stored, new RegExp(fresh.accessToken));
    assert.doesNotMatch(stored, new RegExp(fresh.refreshToken));

    // The new session lived in the page's memory, so after the reload the tutorial and a null
    // token are expected.
    await page.reload();
    await page.getByTestId('screen-Tutorial').waitFor({ timeout: 15_000 });
    assert.equal(await hook(page).accessToken(), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

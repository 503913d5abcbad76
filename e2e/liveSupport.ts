/*
 * Gives the live browser tests a server with the harness build, a signed-in page and helpers that
 * act on that page. The server has to run first, since `openSignedIn` gets its token from it.
 * `route` and `listeners` need a page that has loaded the harness bundle, because they call the
 * `harness` object which that bundle puts on the global.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';
import type { Harness } from './harness/index';
import type { RunningServer } from './support';
import { axeScan, collectErrors, newPhoneContext, seedStorage, signInOverApi } from './support';

// The harness build is the app plus `window.harness`, which opens screens by route.
export const HARNESS_DIST = join(__dirname, '..', '.harness-dist');

export function startHarnessServer(): Promise<RunningServer> {
  return startServer({ port: 0, quiet: true, webRoot: HARNESS_DIST });
}

export type Who = 'mali' | 'anan' | 'ploy' | 'krit' | 'somchai';

export function account(who: Who) {
  // The `@` belongs to the prefix, so `anan` cannot match a longer name such as `anant@`.
  const found = DEMO_ACCOUNTS.find((a) => a.email.startsWith(`${who}@`));
  if (!found) throw new Error(`no demo account ${who}`);
  return found;
}

export interface SignedIn {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A phone-sized browser signed in as `who` through the API and a stored session. */
export async function openSignedIn(
  browser: Browser,
  server: RunningServer,
  who: Who,
  language: 'en' | 'th' = 'en',
): Promise<SignedIn> {
  const token = await signInOverApi(server, account(who));
  const context = await newPhoneContext(browser);
  // Filled before the page opens, so the app already finds the session and the language when it
  // starts.
  await seedStorage(context, {
    locale: JSON.stringify({ language }),
    auth: JSON.stringify(token),
  });
  const page = await context.newPage();
  // Collecting begins before `goto`, so errors during the start count too.
  const errors = collectErrors(page);
  await page.goto(server.url);
  await page
    .locator('[data-testid="screen-Home"], [data-testid="placeholder-Home"]')
    .first()
    .waitFor({ timeout: 20_000 });
  return { context, page, errors };
}

export function route(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([n, p]) =>
      (globalThis as unknown as { harness: Harness }).harness.route(
        n as string,
        p as Record<string, unknown>,
      ),
    [name, params] as const,
  );
}

export function listeners(page: Page): Promise<{ socket: number; local: number }> {
  return page.evaluate(() => (globalThis as unknown as { harness: Harness }).harness.listeners());
}

export async function expectAccessible(page: Page): Promise<void> {
  // Comparing with an empty list, rather than checking a length, prints the findings when the
  // assertion fails.
  const { blocking } = await axeScan(page);
  assert.deepEqual(blocking, []);
}

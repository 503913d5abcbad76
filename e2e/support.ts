/*
 * Shared helpers for the browser tests: they start the server and the browser, prepare storage and
 * sessions, and observe what a page does. A test usually starts the server, launches the browser,
 * opens a phone-sized context and seeds it before creating a page. The collectors return arrays
 * that go on filling as the page runs, so they must be attached before navigation.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';
import { launchTarget } from './browser';

export const ARTIFACTS = join(__dirname, 'artifacts');
// Runs on import, so the folder exists before the first screenshot; recursive also makes an
// existing folder no error.
mkdirSync(ARTIFACTS, { recursive: true });

export type RunningServer = Awaited<ReturnType<typeof startServer>>;

/**
 * Port 0 lets the system pick a free port, so callers must take the address from server.url. The
 * pages come from dist, which has to be built beforehand.
 */
export async function startAppServer(): Promise<RunningServer> {
  return startServer({ port: 0, quiet: true, webRoot: join(__dirname, '..', 'dist') });
}

/**
 * args follows the spread and so replaces any args that launchTarget returns; flags for a single
 * run go in extraArgs.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    ...(await launchTarget()),
    args: [
      '--disable-dev-shm-usage',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

/**
 * The fixed locale keeps the browser's language independent of the machine that runs the tests.
 */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
}

/** Values placed in the page's storage before the app starts, as a previous run would leave them. */
export async function seedStorage(
  context: BrowserContext,
  values: Record<string, string>,
): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, reloads included.
  // The sessionStorage mark lasts for the tab, so a reload keeps what the app has written since.
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Throws when the role is missing, so callers get an account without a check for undefined.
 */
export function demoAccount(role: 'student' | 'teacher') {
  const account = DEMO_ACCOUNTS.find((a) => a.role === role);
  if (!account) throw new Error(`no ${role} demo account`);
  return account;
}

export async function signInOverApi(
  server: RunningServer,
  account: { email: string; password: string },
): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      notificationToken: null,
    }),
  });
  const body = (await answer.json()) as { accessToken?: string; refreshToken?: string };
  // Looks at the tokens and not the HTTP status, so a refusal sent as ordinary JSON fails here
  // too.
  if (!body.accessToken || !body.refreshToken) throw new Error('demo sign-in failed');
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Every console line the page writes, to check that no secret ever reaches it. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Waits until the loading overlay is gone and stays gone for a moment. */
export async function expectNoOverlay(page: Page): Promise<void> {
  // An overlay that never appeared counts as detached as well, hence the second look after a
  // pause.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(300);
  if ((await page.getByTestId('loading-overlay').count()) > 0) throw new Error('overlay came back');
}

/** Critical and serious axe findings; the colour table's contrast is listed apart. */
export async function axeScan(page: Page): Promise<{ blocking: string[]; contrast: number }> {
  // The library stays in the page's globals, so a second scan of the same document does not inject
  // it again.
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ content: readFileSync(require.resolve('axe-core'), 'utf8') });
  }
  const result = await page.evaluate(async () => {
    const axe = (
      globalThis as unknown as {
        axe: {
          run(ctx: Document): Promise<{
            violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }>;
          }>;
        };
      }
    ).axe;
    // The result crosses from the page to Node, so it is cut down to plain strings, with at most
    // three targets per finding.
    return (await axe.run(document)).violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 3),
    }));
  });
  const serious = result.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // A finding reads like "image-alt: img.logo, img.icon". The contrast number counts violations,
  // not the elements they touch.
  return {
    blocking: serious
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => `${v.id}: ${v.targets.join(', ')}`),
    contrast: serious.filter((v) => v.id === 'color-contrast').length,
  };
}

// The chat and post-detail benchmarks, run on the harness build (the app plus `window.harness`,
// which opens screens by route and counts the real-time listeners):
// - a 5,000-message conversation opened and scrolled: rows mounted and the longest task, against
//   a three-message conversation measured the same way;
// - 50 open-and-close cycles of PostDetail and of Chat: listeners on the connection and on the
//   local emitter, and the JS heap after a forced collection, against the same after one cycle.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { Harness } from '../e2e/harness/index';
import { startServer } from '../server/app';
import { buildSeed, DEMO_ACCOUNTS } from '../server/seed';

/**
 * The cells are finished text in the order of the printed columns, so bench/run.ts can join a row
 * without knowing what it measures.
 */
export type BenchRow = [
  measure: string,
  baseline: string,
  app: string,
  ratio: string,
  target: string,
];

const LONG_CHAT = 5000;
/**
 * Unset, this gives 50. The number also goes into the row labels, so a run with another setting
 * says so in its own output.
 */
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
/**
 * These openings come before the base counts are taken: with the default setting a screen is
 * opened 5 + 50 = 55 times, and the ratio compares opening 55 with opening 5.
 */
const WARM_UP = 5;

/**
 * Picks the demo account by the part of its email before the @. The name must exist in the seed,
 * since a missing account fails at the first use of its email.
 */
async function signIn(url: string, who: string) {
  const account = DEMO_ACCOUNTS.find((a) => a.email.startsWith(`${who}@`))!;
  const answer = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      notificationToken: null,
    }),
  });
  return (await answer.json()) as { accessToken: string; refreshToken: string };
}

/**
 * The function given to page.evaluate runs inside the page and cannot see this scope, so the name
 * and the parameters travel as one serialisable array argument.
 */
const harness = (page: Page) => ({
  route: (name: string, params: Record<string, unknown>) =>
    page.evaluate(
      ([n, p]) =>
        (globalThis as unknown as { harness: Harness }).harness.route(
          n as string,
          p as Record<string, unknown>,
        ),
      [name, params] as const,
    ),
  listeners: () =>
    page.evaluate(() => (globalThis as unknown as { harness: Harness }).harness.listeners()),
});

/**
 * Signs in over HTTP before the page exists and stores the whole answer, so the app starts with a
 * session and never passes through its sign-in form.
 */
async function openApp(browser: Browser, url: string, who: string) {
  const token = await signIn(url, who);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((auth: string) => {
    localStorage.setItem('auth', auth);
    localStorage.setItem('locale', '{"language":"en"}');
    // An object and not a bare number: the observer's closure and measureChat's later reset must
    // work on the same value.
    const longest = { value: 0 };
    (globalThis as unknown as { __longest: typeof longest }).__longest = longest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longest.value = Math.max(longest.value, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, JSON.stringify(token));
  const page = await context.newPage();
  await page.goto(url);
  // Either test id will do, and first() keeps the locator strict-safe should both be in the page.
  await page
    .locator('[data-testid="placeholder-Home"], [data-testid="screen-Home"]')
    .first()
    .waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Opens the chat with Mali, waits for `lastText`, scrolls to the oldest end and back. */
async function measureChat(browser: Browser, url: string, who: string, lastText: string) {
  const { context, page } = await openApp(browser, url, who);
  const cdp = await context.newCDPSession(page);
  await harness(page).route('Chat', { header: 'Mali Srisuk', userId: 1 });
  await page.getByText(lastText, { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  // Opening the chat can itself cause long tasks. Setting the maximum back to zero here, after the
  // pause, leaves the scrolling to be measured.
  await page.evaluate(
    () => ((globalThis as unknown as { __longest: { value: number } }).__longest.value = 0),
  );
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the chat
  // before the first one.
  const box = (await page.getByTestId('screen-Chat').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 40 steps of 1,500 pixels go 60,000 up, and the 20 steps of 3,000 below go the same 60,000
  // down. The pauses let the page draw between steps.
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(30);
  }
  for (let i = 0; i < 20; i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const rows = await countRows(page);
  const longest = await page.evaluate(
    () => (globalThis as unknown as { __longest: { value: number } }).__longest.value,
  );
  await cdp.detach();
  await context.close();
  return { rows, longest };
}

/** Message rows in the page: each message's text is one text node. */
function countRows(page: Page): Promise<number> {
  // The anchored pattern knows the generated texts and the seeded ones, so other text blocks of
  // the screen are left out: "Message #12" counts, a header or a time does not. A new seeded text
  // needs its own alternative here.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="screen-Chat"] div[dir="auto"]')].filter((n) =>
        /^(Message #\d+|Hi Mali.*|Yes!.*|Thank you!|Do you teach.*)$/.test(n.textContent ?? ''),
      ).length,
  );
}

/**
 * Collecting twice gives objects that only became free during the first pass a chance to go before
 * the size is read.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Opens and closes a screen by its header's back button; returns the counts after one and after all. */
async function cycles(
  browser: Browser,
  url: string,
  route: string,
  params: Record<string, unknown>,
  ready: string | null,
) {
  const { context, page } = await openApp(browser, url, 'anan');
  const h = harness(page);
  // One cycle ends when the screen has left the page. Without that last wait the next opening
  // could overlap the closing, and the listener counts could include a screen still mounted. With
  // no ready text, the screen's own test id is waited for.
  const once = async () => {
    await h.route(route, params);
    await (
      ready ? page.getByText(ready, { exact: true }).first() : page.getByTestId(`screen-${route}`)
    ).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId(`screen-${route}`).waitFor({ state: 'detached', timeout: 30_000 });
  };
  // Warm-up: the screen's chunk, fonts and images load on the first openings.
  for (let i = 0; i < WARM_UP; i += 1) await once();
  await page.waitForTimeout(300);
  // Both counts are taken with the screen closed, so whatever grows between them was left behind
  // by the cycles.
  const base = { ...(await h.listeners()), heap: await heapAfterGc(page) };
  for (let i = 0; i < CYCLES; i += 1) await once();
  await page.waitForTimeout(300);
  const after = { ...(await h.listeners()), heap: await heapAfterGc(page) };
  await context.close();
  return { base, after };
}

export async function chatBenchmarks(browser: Browser, work: string): Promise<BenchRow[]> {
  // This blocks until the build ends and throws if it fails, so the server below is not started on
  // a failed build.
  execFileSync('npm', ['run', 'harness:build'], { cwd: join(__dirname, '..'), stdio: 'ignore' });
  const state = await buildSeed();
  // Conversation 1 is Anan's with Mali; Ploy's with Mali keeps its three seeded messages.
  const start = Date.parse('2026-10-01T00:00:00.000Z');
  // Odd numbers are written by user 2 and even ones by user 1, one minute apart: message 1 lies 1
  // minute after the start, message 5,000 lies 5,000 minutes after it, about three and a half
  // days.
  for (let i = 1; i <= LONG_CHAT; i += 1) {
    state.chatMessages.push({
      _id: `bench-${i}`,
      conversationId: 1,
      author: i % 2 ? 2 : 1,
      text: `Message #${i}`,
      createdAt: new Date(start + i * 60_000).toISOString(),
    });
  }
  // The generated messages were appended behind the seeded ones. Comparing as text puts them in
  // time order, because toISOString writes a fixed-width UTC form.
  state.chatMessages.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  const dataFile = join(work, 'chat-state.json');
  writeFileSync(dataFile, JSON.stringify(state));
  const server = await startServer({
    port: 0,
    quiet: true,
    dataFile,
    webRoot: join(__dirname, '..', '.harness-dist'),
  });
  // The finally below closes the server also when a wait runs out; an open server would keep the
  // process alive.
  try {
    const short = await measureChat(browser, server.url, 'ploy', 'Do you teach singing too?');
    const long = await measureChat(browser, server.url, 'anan', 'Thank you!');
    const detail = await cycles(
      browser,
      server.url,
      'PostDetail',
      { postId: 3, header: 'Our students on stage' },
      'It was a great show!',
    );
    // A plain text page: what the navigator itself keeps per cycle.
    const control = await cycles(browser, server.url, 'AboutUs', {}, null);
    const chat = await cycles(
      browser,
      server.url,
      'Chat',
      { header: 'Mali Srisuk', userId: 1 },
      'Thank you!',
    );
    // A base of zero cannot be divided by: 0 and 0 give "1.00", 0 and 3 give "inf", 12 and 18 give
    // "1.50".
    const count = (
      base: number,
      value: number,
      target: string,
    ): [string, string, string, string] => [
      String(base),
      String(value),
      base === 0 ? (value === 0 ? '1.00' : 'inf') : (value / base).toFixed(2),
      target,
    ];
    // The ratio is taken from the bytes, not from the rounded megabytes: 20,971,520 and 22,020,096
    // give 20.0 MB, 21.0 MB and 1.05.
    const heap = (base: number, value: number): [string, string, string, string] => [
      `${(base / 1048576).toFixed(1)} MB`,
      `${(value / 1048576).toFixed(1)} MB`,
      (value / base).toFixed(2),
      '<= 1.10',
    ];
    // The targets are text for the reader. No code compares a value with them, so a missed target
    // does not fail the run.
    return [
      ['chat rows mounted, 3 vs 5,000 messages', ...count(short.rows, long.rows, '< 40 rows')],
      [
        'chat longest task while scrolling, 3 vs 5,000 messages',
        `${short.longest.toFixed(0)} ms`,
        `${long.longest.toFixed(0)} ms`,
        short.longest > 0 ? (long.longest / short.longest).toFixed(2) : '-',
        '< 50 ms',
      ],
      [
        `PostDetail x${CYCLES}: connection listeners`,
        ...count(detail.base.socket, detail.after.socket, '1.00'),
      ],
      [
        `PostDetail x${CYCLES}: local emitter listeners`,
        ...count(detail.base.local, detail.after.local, '1.00'),
      ],
      [`PostDetail x${CYCLES}: JS heap after GC`, ...heap(detail.base.heap, detail.after.heap)],
      [
        `AboutUs x${CYCLES} (control): JS heap after GC`,
        ...heap(control.base.heap, control.after.heap),
      ],
      [
        `Chat x${CYCLES}: connection listeners`,
        ...count(chat.base.socket, chat.after.socket, '1.00'),
      ],
      [
        `Chat x${CYCLES}: local emitter listeners`,
        ...count(chat.base.local, chat.after.local, '1.00'),
      ],
      [`Chat x${CYCLES}: JS heap after GC`, ...heap(chat.base.heap, chat.after.heap)],
    ];
  } finally {
    await server.close();
  }
}

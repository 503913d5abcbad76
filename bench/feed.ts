// Feed benchmarks, run by bench/run.ts in its browser against its web export:
// - cold start with a stored session until the Home feed's first card is drawn, against the
//   baseline of the run (the blank app's first paint plus one round trip);
// - a feed of 1,000 generated posts scrolled to its end: the cards mounted at the end, the longest
//   task while scrolling, and the JS heap after, against the heap with the feed's top drawn.
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';

export type FeedRow = [
  measure: string,
  baseline: string,
  app: string,
  ratio: string,
  target: string,
];

export interface FeedBenchOptions {
  browser: Browser;
  /** The exported web app to serve. */
  webRoot: string;
  /** The run's baseline for a cold start, in milliseconds. */
  baselineMs: number;
  runs: number;
}

const FIRST_CARD = '[data-testid="screen-Home"] [data-testid^="postCard-cover-"]';
const BIG_FEED = 1000;
// The oldest generated post is the feed's last.
const LAST_CARD = `[data-testid="postCard-cover-${100_000 + BIG_FEED - 1}"]`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function session(url: string): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.role === 'student');
  const answer = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: account?.email,
      password: account?.password,
      notificationToken: null,
    }),
  });
  const body = (await answer.json()) as { accessToken: string; refreshToken: string };
  return JSON.stringify({ accessToken: body.accessToken, refreshToken: body.refreshToken });
}

async function openSignedIn(browser: Browser, auth: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((value: string) => {
    localStorage.setItem('auth', value);
    // Long tasks from the very start, kept for the benchmark to read.
    const seen: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, auth);
  const page = await context.newPage();
  return { context, page };
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const mountedCards = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="postCard-"]')].filter((el) =>
        /^postCard-\d+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** Scrolls the timeline down step by step until its last card is drawn. */
async function scrollToEnd(page: Page): Promise<void> {
  for (let step = 0; step < 2000; step += 1) {
    if ((await page.locator(LAST_CARD).count()) > 0) return;
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-timeline"]');
      const scroller =
        list && list.scrollHeight > list.clientHeight
          ? list
          : [...(list?.querySelectorAll('*') ?? [])].find(
              (el) =>
                el.scrollHeight > el.clientHeight + 10 &&
                getComputedStyle(el).overflowY !== 'visible',
            );
      scroller?.scrollBy(0, 2400);
    });
    await page.waitForTimeout(40);
  }
  throw new Error('the feed did not reach its last post');
}

export async function benchFeed(options: FeedBenchOptions): Promise<FeedRow[]> {
  const { browser, webRoot, baselineMs, runs } = options;
  const rows: FeedRow[] = [];

  const small = await startServer({ port: 0, quiet: true, webRoot });
  try {
    const auth = await session(small.url);
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const { context, page } = await openSignedIn(browser, auth);
      const started = Date.now();
      await page.goto(small.url);
      await page.locator(FIRST_CARD).first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
    const coldHome = median(times);
    rows.push([
      "cold start to the Home feed's first card, stored session",
      `${baselineMs.toFixed(0)} ms`,
      `${coldHome} ms`,
      (coldHome / baselineMs).toFixed(2),
      '<= 1.50',
    ]);
  } finally {
    await small.close();
  }

  const big = await startServer({ port: 0, quiet: true, webRoot, seedPosts: BIG_FEED });
  try {
    const auth = await session(big.url);
    const { context, page } = await openSignedIn(browser, auth);
    await page.goto(big.url);
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const heapTop = await heapAfterGc(page);
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    const cards = await mountedCards(page);
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    const heapEnd = await heapAfterGc(page);
    await context.close();
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    rows.push(
      [`${BIG_FEED}-post feed scrolled to its end: cards mounted`, '', String(cards), '', '< 40'],
      [
        `${BIG_FEED}-post feed: longest task while scrolling`,
        '',
        // The browser reports only tasks of 50 ms or more.
        longest > 0 ? `${longest.toFixed(0)} ms` : 'none of 50 ms or more',
        '',
        '<= 50 ms',
      ],
      [
        `${BIG_FEED}-post feed: JS heap at the end, against the feed's top`,
        mb(heapTop),
        mb(heapEnd),
        (heapEnd / heapTop).toFixed(2),
        '',
      ],
    );
  } finally {
    await big.close();
  }
  return rows;
}

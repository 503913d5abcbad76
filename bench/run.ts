// Benchmarks, reported as ratios against a baseline measured in the same run:
// - initial web bundle (gzip; the scripts index.html loads) against a blank app built the same way;
// - cold start in Chromium to a visible Tutorial, and to the Home tab with a stored session,
//   against the blank app's first paint plus one round trip to the local server, on loopback and
//   on an emulated slow mobile link. Both apps are served by the local server the same way.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { chatBenchmarks } from './chat';
import { benchFeed } from './feed';
import { DEMO_ACCOUNTS } from '../server/seed';

const root = join(__dirname, '..');
const work = join(root, '.tmp', 'bench');
/**
 * An odd count gives the median a true middle: of five sorted times it is the third.
 */
const RUNS = 5;

// A phone on a slow mobile link, as Chromium's network emulation models it (bytes per second).
interface Link {
  /**
   * Milliseconds. The three field names are those of the DevTools command, because openPage
   * spreads a link straight into its parameters.
   */
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}
const SLOW_LINK: Link = { latency: 60, downloadThroughput: 1_500_000, uploadThroughput: 750_000 };
const SLOW_LINK_NAME = '60 ms, 1.5 MB/s link';

/**
 * Runs to its end before returning and throws on a failed export, which stops the benchmark before
 * anything is measured.
 */
function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
}

interface BundleSizes {
  /** What the page loads before the first screen: the scripts index.html names. */
  initial: { raw: number; gzip: number };
  /** Every script, the parts loaded later included. */
  all: { raw: number; gzip: number };
}

/**
 * Sums the scripts of one export in two groups. A script named in index.html counts in both, the
 * others in the total alone, so the initial size can never exceed the total.
 */
function bundleSizes(distDir: string): BundleSizes {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sizes: BundleSizes = { initial: { raw: 0, gzip: 0 }, all: { raw: 0, gzip: 0 } };
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    // Compressed file by file, as scripts are sent one by one; compressing them joined together
    // would give a smaller, untrue sum.
    const gzip = gzipSync(bytes, { level: 9 }).length;
    // The slash and the closing quote make this a match on the whole file name: "main.js" is not
    // found in a page that names only "/domain.js".
    const groups = html.includes(`/${name}"`) ? [sizes.initial, sizes.all] : [sizes.all];
    for (const group of groups) {
      group.raw += bytes.length;
      group.gzip += gzip;
    }
  }
  return sizes;
}

/**
 * Writes the smallest Expo app that draws a text. The folder is emptied first, since an earlier
 * run's node_modules link would make symlinkSync fail.
 */
function makeBlankApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    '{"name":"blank","version":"1.0.0","main":"index.js","private":true}',
  );
  writeFileSync(
    join(dir, 'app.json'),
    '{"expo":{"name":"blank","slug":"blank","web":{"bundler":"metro","output":"single"}}}',
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n" +
      'function App() { return <Text>blank app</Text>; }\nregisterRootComponent(App);\n',
  );
  // Linking the project's own packages builds both apps with the same library versions, so the
  // ratio shows the app's code and not a difference in libraries.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the upper of the two
 * middle values: 1, 2, 3, 4 gives 3. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Builds both apps, starts a server for each, then takes the measurements one after another, so
 * that they do not compete for the processor. The rows are put together and printed at the end, so
 * a failure on the way prints no table.
 */
async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  const blankDir = join(work, 'blank');
  makeBlankApp(blankDir);
  exportWeb(blankDir, join(blankDir, 'dist'));
  exportWeb(root, join(work, 'app-dist'));
  // Both as `npm run web:build` leaves an export (font preloads, compressed copies), so that the
  // same server can hand both out the same way.
  for (const dist of [join(blankDir, 'dist'), join(work, 'app-dist')]) {
    execFileSync('node', [join(root, 'scripts', 'finish-web-export.mjs'), dist], {
      stdio: 'ignore',
    });
  }
  const blank = bundleSizes(join(blankDir, 'dist'));
  const app = bundleSizes(join(work, 'app-dist'));

  const server = await startServer({ port: 0, quiet: true, webRoot: join(work, 'app-dist') });
  // Port 0 lets the system choose a free port, so addresses must be read from each server's url.
  const blankServer = await startServer({
    port: 0,
    quiet: true,
    webRoot: join(blankDir, 'dist'),
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });

  // One sign-in serves the whole run: its tokens become the stored session of the Home starts and
  // authorise the round-trip requests.
  const account = DEMO_ACCOUNTS.find((a) => a.role === 'student');
  const login = (await (
    await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: account?.email,
        password: account?.password,
        notificationToken: null,
      }),
    })
  ).json()) as { accessToken: string; refreshToken: string };

  // Each call makes a new context, with an empty cache and storage. The stored entries are written
  // before the page's own scripts run, and the link is slowed before the caller navigates, so both
  // apply from the first request.
  async function openPage(stored: Record<string, string>, link?: Link) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    const page = await context.newPage();
    if (link) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
    }
    return { context, page };
  }

  // Gives the median time from the start of navigation until the selector is visible. The cache
  // starts empty on each run, as openPage makes a new context.
  async function coldStart(
    url: string,
    selector: string,
    stored: Record<string, string> = {},
    link?: Link,
  ): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const { context, page } = await openPage(stored, link);
      // The clock starts after the context is made, so the browser's own preparation is not
      // counted.
      const started = Date.now();
      await page.goto(url);
      await page.locator(selector).first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
    return median(times);
  }

  const roundTrips: number[] = [];
  // With 20 samples the median is the eleventh in order; a slow first request does not move it
  // much.
  for (let i = 0; i < 20; i += 1) {
    const started = performance.now();
    await fetch(`${server.url}/api/my-profile`, {
      headers: { Authorization: `Bearer ${login.accessToken}` },
    });
    roundTrips.push(performance.now() - started);
  }
  const roundTrip = median(roundTrips);

  /** One round trip from a page on the given link, as the app makes it at start-up. */
  async function pageRoundTrip(link: Link): Promise<number> {
    const { context, page } = await openPage({}, link);
    await page.goto(blankServer.url);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // The clock is read inside the page, so the time Playwright needs to pass the call back and
      // forth stays out. The token is handed over as an argument, because the page cannot see this
      // scope.
      times.push(
        await page.evaluate(async (token) => {
          const started = performance.now();
          await fetch('/api/my-profile', { headers: { Authorization: `Bearer ${token}` } });
          return performance.now() - started;
        }, login.accessToken),
      );
    }
    await context.close();
    return median(times);
  }

  const TUTORIAL = '[data-testid="placeholder-Tutorial"], [data-testid="screen-Tutorial"]';
  const HOME = '[data-testid="placeholder-Home"], [data-testid="screen-Home"]';
  // The key is the localStorage name under which the app looks for its session.
  const session = { auth: JSON.stringify(login) };

  const blankPaint = await coldStart(blankServer.url, 'text=blank app');
  const tutorial = await coldStart(server.url, TUTORIAL);
  const home = await coldStart(server.url, HOME, session);

  const slowBlankPaint = await coldStart(blankServer.url, 'text=blank app', {}, SLOW_LINK);
  const slowRoundTrip = await pageRoundTrip(SLOW_LINK);
  const slowTutorial = await coldStart(server.url, TUTORIAL, {}, SLOW_LINK);
  const slowHome = await coldStart(server.url, HOME, session, SLOW_LINK);
  const feedRows = await benchFeed({
    browser,
    webRoot: join(work, 'app-dist'),
    baselineMs: blankPaint + roundTrip,
    runs: RUNS,
  });

  // These rows do not use the export measured above: chatBenchmarks makes its own build and starts
  // its own server, and only shares the browser and the work folder.
  const chatRows = await chatBenchmarks(browser, work);

  await browser.close();
  await blankServer.close();
  await server.close();

  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  // With a first paint of 200 ms and a round trip of 4 ms the baseline is 204 ms, and a start of
  // 255 ms is reported as 1.25.
  const baseline = blankPaint + roundTrip;
  const slowBaseline = slowBlankPaint + slowRoundTrip;
  type Row = [measure: string, baseline: string, app: string, ratio: string, target: string];
  const sizeRow = (measure: string, base: number, value: number, target = ''): Row => [
    measure,
    kb(base),
    kb(value),
    (value / base).toFixed(2),
    target,
  ];
  // The base contains a round trip with fractions and is rounded for display; the value is a
  // difference of Date.now readings and already whole. The ratio uses the unrounded base.
  const timeRow = (measure: string, base: number, value: number, target = ''): Row => [
    measure,
    `${base.toFixed(0)} ms`,
    `${value} ms`,
    (value / base).toFixed(2),
    target,
  ];
  const rows: Row[] = [
    sizeRow('initial web bundle, gzip', blank.initial.gzip, app.initial.gzip, '<= 4.00'),
    sizeRow('initial web bundle, minified', blank.initial.raw, app.initial.raw),
    sizeRow('all scripts, gzip', blank.all.gzip, app.all.gzip),
    timeRow('cold start to Tutorial', baseline, tutorial, '<= 1.50'),
    timeRow('cold start to Home, stored session', baseline, home, '<= 1.50'),
    timeRow(`cold start to Tutorial, ${SLOW_LINK_NAME}`, slowBaseline, slowTutorial),
    timeRow(`cold start to Home, stored session, ${SLOW_LINK_NAME}`, slowBaseline, slowHome),
    ...feedRows,
    ...chatRows,
  ];
  console.log(
    `baseline: blank app (first paint ${blankPaint} ms) + one round trip (${roundTrip.toFixed(1)} ms); ` +
      `on the slow link ${slowBlankPaint} ms + ${slowRoundTrip.toFixed(0)} ms; medians of ${RUNS} runs`,
  );
  console.log(['measure', 'baseline', 'app', 'ratio', 'target'].join(' | '));
  for (const row of rows) console.log(row.join(' | '));
}

// A rejection anywhere in main ends here. The explicit exit matters because servers left open
// would keep the process running, and the code 1 tells a calling script that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

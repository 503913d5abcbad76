// Benchmarks, reported as ratios against a baseline measured in the same run:
// - initial web bundle (gzip) against a blank app built the same way;
// - cold start in Chromium to a visible Tutorial, and to the Home tab with a stored session,
//   against the blank app's first paint plus one round trip to the local server.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';

const root = join(__dirname, '..');
const work = join(root, '.tmp', 'bench');
const RUNS = 5;

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
}

function bundleSizes(distDir: string): { raw: number; gzip: number } {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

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
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
};

async function serveStatic(dir: string) {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => server.close(),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  const blankDir = join(work, 'blank');
  makeBlankApp(blankDir);
  exportWeb(blankDir, join(blankDir, 'dist'));
  exportWeb(root, join(work, 'app-dist'));
  // The app as `npm run web:build` leaves it: font preloads and compressed copies.
  execFileSync('node', [join(root, 'scripts', 'finish-web-export.mjs'), join(work, 'app-dist')], {
    stdio: 'ignore',
  });
  const blank = bundleSizes(join(blankDir, 'dist'));
  const app = bundleSizes(join(work, 'app-dist'));

  const server = await startServer({ port: 0, quiet: true, webRoot: join(work, 'app-dist') });
  const blankServer = await serveStatic(join(blankDir, 'dist'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-dev-shm-usage', '--disable-background-networking'],
  });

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

  async function coldStart(
    url: string,
    selector: string,
    stored: Record<string, string> = {},
  ): Promise<number> {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, stored);
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.locator(selector).first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - started);
      await context.close();
    }
    return median(times);
  }

  const roundTrips: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const started = performance.now();
    await fetch(`${server.url}/api/my-profile`, {
      headers: { Authorization: `Bearer ${login.accessToken}` },
    });
    roundTrips.push(performance.now() - started);
  }
  const roundTrip = median(roundTrips);

  const blankPaint = await coldStart(blankServer.url, 'text=blank app');
  const tutorial = await coldStart(
    server.url,
    '[data-testid="placeholder-Tutorial"], [data-testid="screen-Tutorial"]',
  );
  const home = await coldStart(
    server.url,
    '[data-testid="placeholder-Home"], [data-testid="screen-Home"]',
    {
      auth: JSON.stringify(login),
    },
  );

  await browser.close();
  blankServer.close();
  await server.close();

  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const baseline = blankPaint + roundTrip;
  const rows: Array<[string, string, string, string, string]> = [
    [
      'web bundle, gzip',
      kb(blank.gzip),
      kb(app.gzip),
      (app.gzip / blank.gzip).toFixed(2),
      '<= 4.00',
    ],
    ['web bundle, minified', kb(blank.raw), kb(app.raw), (app.raw / blank.raw).toFixed(2), ''],
    [
      'cold start to Tutorial',
      `${baseline.toFixed(0)} ms`,
      `${tutorial} ms`,
      (tutorial / baseline).toFixed(2),
      '<= 1.50',
    ],
    [
      'cold start to Home, stored session',
      `${baseline.toFixed(0)} ms`,
      `${home} ms`,
      (home / baseline).toFixed(2),
      '<= 1.50',
    ],
  ];
  console.log(
    `baseline: blank app (first paint ${blankPaint} ms) + one round trip (${roundTrip.toFixed(1)} ms); medians of ${RUNS} runs`,
  );
  console.log(['measure', 'baseline', 'app', 'ratio', 'target'].join(' | '));
  for (const row of rows) console.log(row.join(' | '));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

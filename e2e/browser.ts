// Which Chromium the browser journeys start, and, on a fresh Debian machine run as root, bringing
// Debian's. Only the package registry is used: nothing here downloads a browser build.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

/** Where Debian's `chromium` package puts the browser. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';
export const DEBIAN_PACKAGES = { browser: 'chromium', thaiFonts: 'fonts-thai-tlwg' } as const;
/** Channels playwright-core starts from an installed browser (Google Chrome; a Chromium of its own). */
export const CHANNELS = ['chrome', 'chromium'] as const;
export type Channel = (typeof CHANNELS)[number];

export type LaunchTarget = { executablePath: string } | { channel: Channel };

/** What the machine has, gathered by `gatherFacts`; the decision below depends on nothing else. */
export type BrowserFacts = {
  /** The `CHROMIUM` variable, and whether it names an executable file. */
  envPath: string | undefined;
  envPathRunnable: boolean;
  /** The system browser path (`/usr/bin/chromium`) and whether it is there. */
  systemPath: string;
  systemPathRunnable: boolean;
  /** The first channel playwright-core could start, if any. */
  channel: Channel | null;
  isRoot: boolean;
  hasAptGet: boolean;
  hasThaiFonts: boolean;
};

export type BrowserDecision =
  | { kind: 'use'; target: LaunchTarget; install: string[]; notes: string[] }
  | { kind: 'install'; target: LaunchTarget; install: string[]; notes: string[] }
  | { kind: 'stop'; line: string };

export const INSTALL_COMMAND = `apt-get install -y ${DEBIAN_PACKAGES.browser} ${DEBIAN_PACKAGES.thaiFonts}`;

export function decideBrowser(facts: BrowserFacts): BrowserDecision {
  const notes: string[] = [];
  const badEnv = facts.envPath !== undefined && facts.envPath !== '' && !facts.envPathRunnable;
  if (badEnv) notes.push(`CHROMIUM=${facts.envPath} is not an executable file; looking further.`);
  const canInstall = facts.isRoot && facts.hasAptGet;

  let target: LaunchTarget | null = null;
  if (facts.envPath && facts.envPathRunnable) target = { executablePath: facts.envPath };
  else if (facts.systemPathRunnable) target = { executablePath: facts.systemPath };
  else if (facts.channel) target = { channel: facts.channel };

  if (target) {
    const install: string[] = [];
    if (!facts.hasThaiFonts) {
      if (canInstall) install.push(DEBIAN_PACKAGES.thaiFonts);
      else
        notes.push(
          `No Thai font for system text in screenshots: ${sudo(facts)}apt-get install -y ${DEBIAN_PACKAGES.thaiFonts}`,
        );
    }
    return { kind: 'use', target, install, notes };
  }

  if (canInstall) {
    const install: string[] = [DEBIAN_PACKAGES.browser];
    if (!facts.hasThaiFonts) install.push(DEBIAN_PACKAGES.thaiFonts);
    return { kind: 'install', target: { executablePath: DEBIAN_CHROMIUM }, install, notes };
  }

  const why = badEnv ? `CHROMIUM=${facts.envPath} is not an executable and no` : 'No';
  const line = facts.hasAptGet
    ? `${why} Chromium found for the browser journeys: run \`${sudo(facts)}${INSTALL_COMMAND}\` ` +
      '(or set CHROMIUM to a Chromium or Chrome executable), then `npm test` again.'
    : `${why} Chromium found for the browser journeys, and no apt-get to install Debian's: ` +
      'install Chromium or Google Chrome and set CHROMIUM to its executable, then `npm test` again.';
  return { kind: 'stop', line };
}

function sudo(facts: BrowserFacts): string {
  return facts.isRoot ? '' : 'sudo ';
}

export function runnable(path: string | undefined): boolean {
  if (!path) return false;
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(command: string): boolean {
  const dirs: string[] = (process.env.PATH ?? '').split(delimiter);
  return dirs.some((dir) => dir !== '' && runnable(join(dir, command)));
}

function thaiFontsPresent(): boolean {
  const listed = spawnSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

async function firstChannel(): Promise<Channel | null> {
  for (const channel of CHANNELS) {
    try {
      const browser = await chromium.launch({ channel });
      await browser.close();
      return channel;
    } catch {
      // not installed (playwright-core fails at once when the executable is missing)
    }
  }
  return null;
}

/**
 * The system path can be moved by `E2E_SYSTEM_CHROMIUM`, only so that tests can act out a machine
 * without `/usr/bin/chromium`; the channel probe is skipped with `E2E_NO_CHANNELS=1` likewise.
 */
export async function gatherFacts(env: NodeJS.ProcessEnv = process.env): Promise<BrowserFacts> {
  const systemPath = env.E2E_SYSTEM_CHROMIUM || DEBIAN_CHROMIUM;
  const envPath = env.CHROMIUM;
  const envPathRunnable = runnable(envPath);
  const systemPathRunnable = runnable(systemPath);
  const needChannel = !envPathRunnable && !systemPathRunnable && env.E2E_NO_CHANNELS !== '1';
  return {
    envPath,
    envPathRunnable,
    systemPath,
    systemPathRunnable,
    channel: needChannel ? await firstChannel() : null,
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get'),
    hasThaiFonts: thaiFontsPresent(),
  };
}

/** Installs Debian packages as root; throws with apt-get's exit when it fails. */
export function aptInstall(packages: string[]): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['-qq', 'update'],
    ['-qq', 'install', '-y', '--no-install-recommends', ...packages],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (${run.status})`);
  }
}

/** The finder's answer, left for the journeys by `scripts/find-browser.ts`. */
export const CHOICE_FILE = join(__dirname, '..', '.tmp', 'e2e-browser.json');

export function writeChoice(target: LaunchTarget): void {
  mkdirSync(dirname(CHOICE_FILE), { recursive: true });
  writeFileSync(CHOICE_FILE, `${JSON.stringify(target)}\n`);
}

function stillThere(target: LaunchTarget): boolean {
  return 'channel' in target || runnable(target.executablePath);
}

/** The browser for the journeys: the finder's choice, or a fresh look (without installing). */
export async function launchTarget(): Promise<LaunchTarget> {
  if (runnable(process.env.CHROMIUM)) return { executablePath: process.env.CHROMIUM as string };
  try {
    const saved = JSON.parse(readFileSync(CHOICE_FILE, 'utf8')) as LaunchTarget;
    if (stillThere(saved)) return saved;
  } catch {
    // no choice left yet: look now
  }
  const decision = decideBrowser(await gatherFacts());
  if (decision.kind === 'use') return decision.target;
  throw new Error(decision.kind === 'stop' ? decision.line : 'run `npm run test:e2e` first');
}

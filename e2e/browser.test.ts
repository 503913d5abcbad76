// The finder's decision, case by case: which browser the journeys start, what the first run installs
// and the one line a machine without a browser gets.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserDecision, BrowserFacts } from './browser';
import { decideBrowser } from './browser';

/**
 * The baseline that the cases are spread over: no browser can be started, the user is not root,
 * but `apt-get` and the Thai fonts are there. With no overrides this ends in a stop carrying the
 * sudo command, so changing a field here changes the meaning of each case that leaves it out.
 */
const bare: BrowserFacts = {
  envPath: undefined,
  envPathRunnable: false,
  systemPath: '/usr/bin/chromium',
  systemPathRunnable: false,
  channel: null,
  isRoot: false,
  hasAptGet: true,
  hasThaiFonts: true,
};

/**
 * The second element lists only what differs from `bare`. The third is `Partial` for the compiler
 * alone: the comparison is strict, so a field left out of the expectation fails the case when the
 * decision has it.
 */
type Case = [name: string, facts: Partial<BrowserFacts>, expected: Partial<BrowserDecision>];

/**
 * Spelled out here because it is reached in two ways: a `use` decision copies it from
 * `facts.systemPath`, an `install` decision takes it from `DEBIAN_CHROMIUM`.
 */
const SYSTEM = { executablePath: '/usr/bin/chromium' };
/**
 * Need not exist on disk, since `decideBrowser` believes `envPathRunnable` and looks at no file.
 */
const OWN = { executablePath: '/opt/own/chromium' };
/**
 * Expected only with a `use` or `install` decision. A stop has no notes, so there the bad path is
 * worked into the line itself, in other words.
 */
const NOTE_BAD_ENV = 'CHROMIUM=/nonexistent is not an executable file; looking further.';

/**
 * The stop lines name `fonts-thai-tlwg` although `bare` has the fonts, because the suggested
 * command is a fixed string, whereas the `install` lists do depend on `hasThaiFonts`.
 */
const cases: Case[] = [
  [
    'CHROMIUM set and valid wins over everything',
    {
      envPath: '/opt/own/chromium',
      envPathRunnable: true,
      systemPathRunnable: true,
      channel: 'chrome',
    },
    { kind: 'use', target: OWN, install: [], notes: [] },
  ],
  [
    'CHROMIUM empty counts as unset',
    { envPath: '', systemPathRunnable: true },
    { kind: 'use', target: SYSTEM, install: [], notes: [] },
  ],
  [
    'CHROMIUM invalid: /usr/bin/chromium, with a note',
    { envPath: '/nonexistent', systemPathRunnable: true },
    { kind: 'use', target: SYSTEM, install: [], notes: [NOTE_BAD_ENV] },
  ],
  [
    'no CHROMIUM: /usr/bin/chromium before a channel browser',
    { systemPathRunnable: true, channel: 'chrome' },
    { kind: 'use', target: SYSTEM, install: [], notes: [] },
  ],
  [
    'no /usr/bin/chromium: installed Google Chrome by channel',
    { channel: 'chrome', isRoot: true },
    { kind: 'use', target: { channel: 'chrome' }, install: [], notes: [] },
  ],
  [
    'no /usr/bin/chromium: playwright-core chromium by channel',
    { envPath: '/nonexistent', channel: 'chromium' },
    { kind: 'use', target: { channel: 'chromium' }, install: [], notes: [NOTE_BAD_ENV] },
  ],
  [
    'browser present, Thai fonts missing, root with apt-get: fonts installed',
    { systemPathRunnable: true, hasThaiFonts: false, isRoot: true },
    { kind: 'use', target: SYSTEM, install: ['fonts-thai-tlwg'], notes: [] },
  ],
  [
    'browser present, Thai fonts missing, not root: a note only',
    { systemPathRunnable: true, hasThaiFonts: false },
    {
      kind: 'use',
      target: SYSTEM,
      install: [],
      notes: [
        'No Thai font for system text in screenshots: sudo apt-get install -y fonts-thai-tlwg',
      ],
    },
  ],
  [
    'nothing, root with apt-get: Debian chromium and Thai fonts installed',
    { envPath: '/nonexistent', isRoot: true, hasThaiFonts: false },
    {
      kind: 'install',
      target: SYSTEM,
      install: ['chromium', 'fonts-thai-tlwg'],
      notes: [NOTE_BAD_ENV],
    },
  ],
  [
    'nothing, root with apt-get, Thai fonts present: chromium only',
    { isRoot: true },
    { kind: 'install', target: SYSTEM, install: ['chromium'], notes: [] },
  ],
  [
    'nothing, not root, apt-get present: stop with the sudo command',
    {},
    {
      kind: 'stop',
      line:
        'No Chromium found for the browser journeys: run `sudo apt-get install -y chromium fonts-thai-tlwg` ' +
        '(or set CHROMIUM to a Chromium or Chrome executable), then `npm test` again.',
    },
  ],
  [
    'nothing, not root, CHROMIUM invalid: the line says so',
    { envPath: '/nonexistent' },
    {
      kind: 'stop',
      line:
        'CHROMIUM=/nonexistent is not an executable and no Chromium found for the browser journeys: ' +
        'run `sudo apt-get install -y chromium fonts-thai-tlwg` ' +
        '(or set CHROMIUM to a Chromium or Chrome executable), then `npm test` again.',
    },
  ],
  [
    'nothing, root without apt-get: stop, naming CHROMIUM',
    { isRoot: true, hasAptGet: false },
    {
      kind: 'stop',
      line:
        "No Chromium found for the browser journeys, and no apt-get to install Debian's: " +
        'install Chromium or Google Chrome and set CHROMIUM to its executable, then `npm test` again.',
    },
  ],
  [
    'nothing, not root without apt-get: the same stop',
    { hasAptGet: false },
    {
      kind: 'stop',
      line:
        "No Chromium found for the browser journeys, and no apt-get to install Debian's: " +
        'install Chromium or Google Chrome and set CHROMIUM to its executable, then `npm test` again.',
    },
  ],
];

for (const [name, facts, expected] of cases) {
  test(`browser finder: ${name}`, () => {
    // The order of the spreads matters: `facts` comes last so that its fields win over `bare`. For
    // example, `{ isRoot: true }` turns the baseline's stop into an install of `chromium` alone.
    assert.deepEqual(decideBrowser({ ...bare, ...facts }), expected);
  });
}

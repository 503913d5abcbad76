/*
 * Drives `restoreSession` with real stores and faked surroundings, covering each outcome it can
 * return. `setup` builds the dependencies from a stored key-value record and a canned profile
 * answer, and the fakes append to one shared log, so a test can compare the order of language,
 * navigation and splash steps. Timers are captured instead of started, which lets a test decide
 * when the splash delay is over.
 */
import type { ApiResult } from '../net/apiResult';
import type { FollowCounts, UserRecord } from '../net/records';
import { RootStore } from '../stores/RootStore';
import type { RestoreOutcome } from './restoreSession';
import { restoreSession, SPLASH_DELAY_MS } from './restoreSession';

type Profile = ApiResult<{ user: UserRecord; follow: FollowCounts }>;

/**
 * The three canned answers lead to the outcomes 'main', 'rejected' and 'failed'. `restoreSession`
 * tells the two failures apart by `kind`: 'code' gives 'rejected', anything else 'failed'.
 */
const profileOk: Profile = {
  ok: true,
  resCode: '0000',
  resDesc: 'ok',
  data: { user: { id: 1, firstName: 'Mali' }, follow: { followerCount: 3, followingCount: 4 } },
};
const rejected: Profile = {
  ok: false,
  kind: 'code',
  resCode: '0401',
  resDesc: 'Session ended',
  raw: {},
};
const offline: Profile = { ok: false, kind: 'transport', message: 'Network Error' };

const validAuth = '{"accessToken":"tok","refreshToken":"ref"}';

function setup(stored: Record<string, string>, profile: Profile) {
  // Real stores, so restoring and later saving go through the same code as in the app; only their
  // storage is replaced.
  const root = new RootStore();
  const values = new Map(Object.entries(stored));
  const log: string[] = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  const fetchMyProfile = jest.fn(async () => profile);
  const deps = {
    locale: root.locale,
    auth: root.auth,
    user: root.user,
    storage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        values.set(key, value);
      },
    },
    // `void` discards the new length that `push` returns, keeping the declared void result.
    changeLanguage: (code: string): void => void log.push(`language:${code}`),
    setApiLanguage: (code: string): void => void log.push(`header:${code}`),
    fetchMyProfile,
    navigatorReady: Promise.resolve(),
    dispatchMain: (): void => void log.push('dispatch:Main'),
    hideSplash: (): void => void log.push('hideSplash'),
    setTimeout: (run: () => void, ms: number) => {
      log.push(`timer:${ms}`);
      // The callback is stored, not run, so 'hideSplash' stays out of the log until a test calls
      // `run` itself.
      timers.push({ ms, run });
    },
  };
  return { root, values, log, timers, fetchMyProfile, deps };
}

describe('restoreSession', () => {
  // Columns: name, stored values, profile answer, expected outcome, exact log, and whether the
  // profile is fetched. Both corrupt rows log only 'hideSplash', because an unreadable key ends
  // the restore before the language is applied. The bare text th in the last corrupt row is not
  // valid JSON; the readable form is {"language":"th"}. On the 'main' row the log ends with the
  // timer, since the hiding itself is still pending.
  it.each<[string, Record<string, string>, Profile, RestoreOutcome, string[], boolean]>([
    [
      'first start: nothing stored',
      {},
      profileOk,
      'signedOut',
      ['language:en', 'header:en', 'hideSplash'],
      false,
    ],
    [
      'stored Thai and a valid token',
      { locale: '{"language":"th"}', auth: validAuth },
      profileOk,
      'main',
      ['language:th', 'header:th', 'dispatch:Main', `timer:${SPLASH_DELAY_MS}`],
      true,
    ],
    [
      'a rejected token',
      { auth: validAuth },
      rejected,
      'rejected',
      ['language:en', 'header:en', 'hideSplash'],
      true,
    ],
    [
      'no connection',
      { auth: validAuth },
      offline,
      'failed',
      ['language:en', 'header:en', 'hideSplash'],
      true,
    ],
    [
      'a corrupt auth value',
      { auth: '{"accessTok', locale: '{"language":"th"}' },
      profileOk,
      'unreadable',
      ['hideSplash'],
      false,
    ],
    [
      'a corrupt locale value',
      { locale: 'th', auth: validAuth },
      profileOk,
      'unreadable',
      ['hideSplash'],
      false,
    ],
    [
      'an empty token',
      { auth: '{"accessToken":"","refreshToken":null}' },
      profileOk,
      'signedOut',
      ['language:en', 'header:en', 'hideSplash'],
      false,
    ],
  ])('%s', async (_name, stored, profile, outcome, steps, fetches) => {
    const { deps, log, fetchMyProfile } = setup(stored, profile);
    await expect(restoreSession(deps)).resolves.toBe(outcome);
    // Exact equality also proves absence: no 'dispatch:Main' may appear in the rows that stay on
    // the tutorial.
    expect(log).toEqual(steps);
    expect(fetchMyProfile).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it('fills the user store before the reset and hides the splash after the delay', async () => {
    const { deps, root, log, timers } = setup({ auth: validAuth }, profileOk);
    let userAtReset: UserRecord | null = null;
    // Replaced before the restore starts, since `restoreSession` looks up `dispatchMain` on `deps`
    // only when it calls it. Capturing the user here shows that the store was filled before the
    // reset, not merely by the end.
    deps.dispatchMain = () => {
      userAtReset = root.user.info;
      log.push('dispatch:Main');
    };
    await restoreSession(deps);
    expect(userAtReset).toEqual({ id: 1, firstName: 'Mali' });
    expect(root.user.follow).toEqual({ followerCount: 3, followingCount: 4 });
    expect(log).not.toContain('hideSplash');
    // Plays the end of the splash delay by hand, without waiting two seconds.
    timers[0]?.run();
    expect(log.at(-1)).toBe('hideSplash');
  });

  it('keeps the tokens of a rejected session for the next start', async () => {
    const { deps, root } = setup({ auth: validAuth }, rejected);
    await restoreSession(deps);
    // The restore never touches the tokens after a failed profile call, so the next start tries
    // the same session again.
    expect(root.auth.accessToken).toBe('tok');
  });

  it('keeps a readable key restored when the other is corrupt, and overwrites the bad one later', async () => {
    const { deps, root, values } = setup(
      { auth: 'not json', locale: '{"language":"th"}' },
      profileOk,
    );
    await restoreSession(deps);
    // Both keys are restored independently and settled together, so the failure of 'auth' does not
    // undo the language, even though the outcome is 'unreadable'.
    expect(root.locale.language).toBe('th');
    root.auth.updateToken('new', 'newer');
    expect(values.get('auth')).toBe('{"accessToken":"new","refreshToken":"newer"}');
  });

  it('waits for the navigator before the reset', async () => {
    const { deps, log } = setup({ auth: validAuth }, profileOk);
    let ready: () => void = () => undefined;
    // The promise executor runs at once, so `ready` is the real resolver before `restoreSession`
    // is called.
    deps.navigatorReady = new Promise<void>((resolve) => (ready = resolve));
    const done = restoreSession(deps);
    // Lets the pending promise steps run until the restore can only be waiting for the navigator;
    // checking without this pause would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).not.toContain('dispatch:Main');
    ready();
    await expect(done).resolves.toBe('main');
  });
});

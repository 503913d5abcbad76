/** @jest-environment node */
import { facebook } from './facebook.web';
import type { FacebookLoginResult } from './facebookTypes';

/**
 * The node environment has no `window`. The module reads it only inside `logIn`, so defining it
 * after the import is early enough.
 */
const page = { location: { origin: 'http://127.0.0.1:8080' }, open: jest.fn() };
Object.defineProperty(globalThis, 'window', { value: page, configurable: true });

// The login window as the page sees it: still on the Facebook stand-in until it is sent back.
function fakeDialog() {
  const dialog = {
    closed: false,
    location: { href: 'http://graph.test/dialog', hash: '' },
    close: jest.fn(() => {
      // `finish` closes the dialog only while `closed` is false, so the fake has to update the
      // flag as a real window would.
      dialog.closed = true;
    }),
  };
  page.open.mockReturnValue(dialog);
  return dialog;
}

function grantIn(dialog: ReturnType<typeof fakeDialog>) {
  // The state is random for each login, so it is read back from the address passed to `open`; a
  // different one would end as failed. Index 0 is the current login because `afterEach` resets the
  // mock.
  const opened = new URL(String(page.open.mock.calls[0]![0]));
  const state = opened.searchParams.get('state');
  dialog.location = {
    href: `${page.location.origin}/dev/facebook/done#access_token=fb-1&state=${state}`,
    hash: `#access_token=fb-1&state=${state}`,
  };
}

function watch(promise: Promise<FacebookLoginResult>) {
  const seen: FacebookLoginResult[] = [];
  // Collects results instead of awaiting them, so a test can also show that nothing further
  // arrived.
  void promise.then((result) => seen.push(result));
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  page.open.mockReset();
});

describe('facebook.logIn in the browser', () => {
  it('hands over the token once the dialog comes back, and stops watching', async () => {
    const dialog = fakeDialog();
    const seen = watch(facebook.logIn(['email'], new AbortController().signal));
    grantIn(dialog);
    // One polling interval: the first check already finds the dialog back on this origin with the
    // token.
    await jest.advanceTimersByTimeAsync(250);
    expect(seen).toEqual([{ kind: 'granted', accessToken: 'fb-1' }]);
    expect(dialog.close).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a grant that arrives later', grantIn],
    ['the dialog left open past ten minutes', () => undefined],
  ])('an abort stops watching the dialog and closes it: %s is not reported', async (_c, then) => {
    const dialog = fakeDialog();
    const controller = new AbortController();
    const seen = watch(facebook.logIn(['email'], controller.signal));
    await jest.advanceTimersByTimeAsync(1000);
    controller.abort();
    // Moves no time forward, but lets the promise callbacks run so that the result reaches `seen`.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ kind: 'failed' }]);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    // Makes the dialog look open again, so that a watcher still running would notice the grant or
    // reach its time limit.
    dialog.closed = false;
    then(dialog);
    // Eleven minutes is past the ten-minute limit, so a leftover timer would have tried to finish
    // by now.
    await jest.advanceTimersByTimeAsync(11 * 60 * 1000);
    expect(seen).toEqual([{ kind: 'failed' }]);
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('an abort before the start opens no dialog', async () => {
    const controller = new AbortController();
    controller.abort();
    // The signal is checked before `window.open`, so the login fails at once without a window or a
    // timer.
    await expect(facebook.logIn(['email'], controller.signal)).resolves.toEqual({
      kind: 'failed',
    });
    expect(page.open).not.toHaveBeenCalled();
  });
});

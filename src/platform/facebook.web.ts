import { settings } from '../config/settings';
import type { FacebookLoginResult, FacebookPlatform } from './facebookTypes';

const POLL_MS = 250;
// A dialog left open this long counts as given up.
const GIVE_UP_MS = 10 * 60 * 1000;

function readGrant(hash: string): FacebookLoginResult | null {
  const values = new URLSearchParams(hash.replace(/^#/, ''));
  const token = values.get('access_token');
  if (token) return { kind: 'granted', accessToken: token };
  if (values.get('error')) return { kind: 'cancelled' };
  return null;
}

/**
 * In the browser the login dialog opens in a window of its own, on the Facebook stand-in of the
 * server, which sends the window back to a page of this origin with the token in the address.
 */
export const facebook = {
  graphBaseURL: settings.facebookGraphURL,
  logIn(permissions, signal) {
    if (signal?.aborted) return Promise.resolve({ kind: 'failed' });
    const state = Math.random().toString(36).slice(2);
    const back = `${window.location.origin}/dev/facebook/done`;
    const query = new URLSearchParams({
      redirect_uri: back,
      state,
      scope: permissions.join(','),
    });
    const dialog = window.open(
      `${settings.facebookGraphURL}/dialog?${query.toString()}`,
      'facebook-login',
      'width=480,height=640',
    );
    if (!dialog) return Promise.resolve({ kind: 'failed' });
    return new Promise<FacebookLoginResult>((resolve) => {
      const started = Date.now();
      const finish = (result: FacebookLoginResult) => {
        clearInterval(timer);
        signal?.removeEventListener('abort', onAbort);
        if (!dialog.closed) dialog.close();
        resolve(result);
      };
      // Whoever asked has gone: stop watching the dialog and take it away.
      const onAbort = () => finish({ kind: 'failed' });
      const timer = setInterval(() => {
        let result: FacebookLoginResult | null = null;
        if (dialog.closed) result = { kind: 'cancelled' };
        else {
          try {
            if (dialog.location.href.startsWith(back)) {
              const grant = readGrant(dialog.location.hash);
              const sameState = new URLSearchParams(dialog.location.hash.slice(1)).get('state');
              result = grant && sameState === state ? grant : { kind: 'failed' };
            }
          } catch {
            // Still on a page of another origin.
          }
          if (!result && Date.now() - started > GIVE_UP_MS) result = { kind: 'cancelled' };
        }
        if (result) finish(result);
      }, POLL_MS);
      signal?.addEventListener('abort', onAbort);
    });
  },
  async graphRequest(path, fields, accessToken) {
    const query = new URLSearchParams({ access_token: accessToken, fields });
    try {
      const answer = await fetch(`${settings.facebookGraphURL}${path}?${query.toString()}`);
      if (!answer.ok) return null;
      return (await answer.json()) as unknown;
    } catch {
      return null;
    }
  },
} satisfies FacebookPlatform;

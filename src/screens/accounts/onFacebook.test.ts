/*
 * Checks the Facebook sign-in on its own, without a screen or a server. Each case builds a fake
 * platform from a login result and a profile answer, runs the sign-in, and then compares the calls
 * the platform received with what the handler was given. No state is shared between cases, since
 * each fake keeps its own call list.
 */
import type { FacebookLoginResult, FacebookPlatform } from '../../platform/facebookTypes';
import { FACEBOOK_PROFILE_FIELDS, facebookPictureUrl, onFacebook } from './onFacebook';

/**
 * An Error given as graph is thrown by the profile request; anything else is returned as its
 * answer. Calls are recorded before the outcome, so a request that throws is listed too.
 */
function platform(login: FacebookLoginResult, graph: unknown | Error) {
  const calls: unknown[][] = [];
  const fake: FacebookPlatform = {
    graphBaseURL: 'http://graph.test',
    logIn: async (permissions) => {
      calls.push(['logIn', [...permissions]]);
      return login;
    },
    graphRequest: async (...args) => {
      calls.push(['graph', ...args]);
      if (graph instanceof Error) throw graph;
      return graph;
    },
  };
  return { fake, calls };
}

const PROFILE = { id: '42', email: 'a@b.co', first_name: 'A', last_name: 'B', name: 'A B' };

describe('onFacebook', () => {
  it('logs in for the profile and e-mail, asks "/me" with the fields, hands over profile and token', async () => {
    const { fake, calls } = platform({ kind: 'granted', accessToken: 'fb-tok' }, PROFILE);
    const handler = jest.fn();
    await onFacebook(handler, fake);
    // Comparing the whole list fixes the order as well as the number of calls: login first, then
    // one profile request carrying the token just granted.
    expect(calls).toEqual([
      ['logIn', ['public_profile', 'email']],
      ['graph', '/me', FACEBOOK_PROFILE_FIELDS, 'fb-tok'],
    ]);
    expect(FACEBOOK_PROFILE_FIELDS).toBe(
      'email, birthday, first_name, last_name, name, gender, picture.width(200).height(200)',
    );
    expect(handler).toHaveBeenCalledTimes(1);
    // The profile may hold more members than these five, but the argument list must be exactly the
    // profile and the token.
    expect(handler.mock.calls[0]).toEqual([expect.objectContaining(PROFILE), 'fb-tok']);
  });

  it.each<[string, FacebookLoginResult, unknown]>([
    ['a cancel', { kind: 'cancelled' }, PROFILE],
    ['a failed profile request', { kind: 'granted', accessToken: 't' }, null],
    ['a profile request that throws', { kind: 'granted', accessToken: 't' }, new Error('x')],
    ['a profile without an id', { kind: 'granted', accessToken: 't' }, { email: 'a@b.co' }],
  ])('%s calls the handler once with null', async (_c, login, graph) => {
    const handler = jest.fn();
    await onFacebook(handler, platform(login, graph).fake);
    // One call with a single argument: even in the rows where a token was granted, it is not
    // handed over without a profile.
    expect(handler.mock.calls).toEqual([[null]]);
  });

  it('a failed login calls nothing further', async () => {
    const { fake, calls } = platform({ kind: 'failed' }, PROFILE);
    const handler = jest.fn();
    await onFacebook(handler, fake);
    expect(handler).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  // The last column is the number of platform calls expected. An abort during the login leaves 1,
  // as the profile is never requested; an abort during the profile request leaves 2.
  it.each<[string, FacebookLoginResult, 'logIn' | 'graph', number]>([
    ['a grant', { kind: 'granted', accessToken: 't' }, 'logIn', 1],
    ['a cancel', { kind: 'cancelled' }, 'logIn', 1],
    ['the profile', { kind: 'granted', accessToken: 't' }, 'graph', 2],
  ])(
    'aborted while waiting for %s: the handler is not called',
    async (_c, login, during, asked) => {
      const controller = new AbortController();
      const { fake, calls } = platform(login, PROFILE);
      // The original functions are kept because the wrappers below still need them to record the
      // calls; calling through fake there would recurse without end.
      const logIn = fake.logIn;
      const graphRequest = fake.graphRequest;
      fake.logIn = async (permissions, signal) => {
        expect(signal).toBe(controller.signal);
        // Aborting before the result is returned means the signal is already set when the sign-in
        // resumes. In the cancel row even the null call is withheld.
        if (during === 'logIn') controller.abort();
        return logIn(permissions, signal);
      };
      fake.graphRequest = async (...args) => {
        if (during === 'graph') controller.abort();
        return graphRequest(...args);
      };
      const handler = jest.fn();
      await onFacebook(handler, fake, controller.signal);
      expect(handler).not.toHaveBeenCalled();
      expect(calls).toHaveLength(asked);
    },
  );

  // A cancel is used because it reaches a handler call, which the default handler must absorb.
  it('works without a handler', async () => {
    await expect(
      onFacebook(undefined, platform({ kind: 'cancelled' }, null).fake),
    ).resolves.toBeUndefined();
  });

  it('builds the Graph picture address of an id', () => {
    expect(facebookPictureUrl('100200', platform({ kind: 'failed' }, null).fake)).toBe(
      'http://graph.test/100200/picture',
    );
  });
});

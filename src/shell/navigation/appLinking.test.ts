/*
 * Runs a table of page addresses through the link parser and compares the start state, as text,
 * and the top route's params.
 */
import { describeState, topRoute } from './navigationFixtures';
import { stateFromAppLink } from './appLinking';

/**
 * The closing slash matters: it makes the look-alike host fail the prefix check, since there the
 * port is followed by a dot.
 */
const prefix = 'http://127.0.0.1:8080/';

describe('stateFromAppLink (the page address in the browser)', () => {
  it.each([
    [
      'the e-mailed link',
      `${prefix}resetpassword/abc123`,
      'Tutorial > ResetPassword',
      { token: 'abc123' },
    ],
    [
      'an encoded token',
      `${prefix}resetpassword/a%2Fb%20c`,
      'Tutorial > ResetPassword',
      { token: 'a/b c' },
    ],
    ['another origin', 'http://127.0.0.1:9090/resetpassword/abc123', 'null', undefined],
    ['a look-alike host', 'http://127.0.0.1:8080.example/resetpassword/abc123', 'null', undefined],
    ['the app root', prefix, 'null', undefined],
    ['a path without a token', `${prefix}resetpassword/`, 'null', undefined],
    ['another path', `${prefix}Main/Home`, 'null', undefined],
  ])('%s', (_what, url, expected, params) => {
    // Turns undefined into null, which describeState prints as the `null` the rejected rows
    // expect.
    const state = stateFromAppLink(url, prefix) ?? null;
    expect(describeState(state)).toBe(expected);
    if (params) expect(topRoute(state)?.params).toEqual(params);
  });
});

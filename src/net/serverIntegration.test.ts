/** @jest-environment node */
import { RootStore } from '../stores/RootStore';
import type { ApiClient } from './ApiClient';
import { createApiClient } from './ApiClient';
import { login, logout, myProfile } from './accountsEndpoints';
import type { LocalServer } from './testing/localServer';
import { startLocalServer } from './testing/localServer';

/**
 * One server serves the whole file, while stores and client are rebuilt for each test.
 */
let server: LocalServer;
let stores: RootStore;
let api: ApiClient;

// The second argument raises Jest's hook limit from its default of five seconds to 40, leaving
// room for a slow start.
beforeAll(async () => {
  server = await startLocalServer();
}, 40_000);

afterAll(() => server.close());

// New stores keep a token or a visible alert of one test from reaching the next. The client is
// bound to these stores, so both must be replaced together.
beforeEach(() => {
  stores = new RootStore();
  api = createApiClient(stores, { baseURL: server.url });
  api.setLanguage('en');
  api.setDeviceHeader({ uniqueId: 'jest-device' });
});

describe('against the local server', () => {
  it('every demo account signs in and reads its own profile with the token', async () => {
    // Without this check an empty account list would skip the loop and let the test pass.
    expect(server.accounts.length).toBeGreaterThan(0);
    for (const account of server.accounts) {
      // Drops the previous account's token, so each login starts signed out.
      stores.auth.updateToken(null, null);
      const signedIn = await login(api, {
        email: account.email,
        password: account.password,
        notificationToken: null,
      });
      if (!signedIn.ok) throw new Error(`login of ${account.email}: ${JSON.stringify(signedIn)}`);
      const { accessToken, refreshToken, user } = signedIn.data;
      expect(`${user.firstName} ${user.lastName}`).toBe(account.name);
      // Teachers are expected to have type 2, every other role type 1.
      expect(user.userTypeId).toBe(account.role === 'teacher' ? 2 : 1);
      // myProfile takes no token argument, so the new token has to be in the stores before the
      // call.
      stores.auth.updateToken(accessToken, refreshToken);

      const profile = await myProfile(api);
      if (!profile.ok)
        throw new Error(`my_profile of ${account.email}: ${JSON.stringify(profile)}`);
      expect(profile.data.user.id).toBe(user.id);
      expect(profile.data.follow).toEqual(signedIn.data.follow);
    }
    expect(stores.message.isVisible).toBe(false);
    expect(stores.loading.isLoading).toBe(false);
  });

  it('a wrong password is a failure code whose server text shows in the alert', async () => {
    const account = server.accounts[0]!;
    const result = await login(api, {
      email: account.email,
      password: `${account.password}-wrong`,
      notificationToken: null,
    });
    expect(result).toMatchObject({ ok: false, kind: 'code' });
    // Only narrows the type for the lines below; the expectation above has already failed in the
    // other cases.
    if (result.ok || result.kind !== 'code') return;
    expect(result.resDesc).toEqual(expect.any(String));
    expect(stores.message).toMatchObject({
      isVisible: true,
      title: 'Alert',
      subTitle: result.resDesc,
    });
  });

  it.each([
    ['no token', null],
    ['a forged token', 'forged-token-that-the-server-never-issued'],
  ])('my_profile with %s is refused and alerted', async (_name, token) => {
    stores.auth.updateToken(token, null);
    const result = await myProfile(api);
    expect(result).toMatchObject({ ok: false });
    // An 'invalid' result is ruled out. The left side is false for a successful result, which
    // would slip through here, so the expectation before it is needed.
    expect(result.ok === false && result.kind).not.toBe('invalid');
    expect(stores.loading.isLoading).toBe(false);
    // Only a 'code' failure carries resDesc, so the alert text is compared in that case alone.
    if (!result.ok && result.kind === 'code') {
      expect(stores.message).toMatchObject({ isVisible: true, subTitle: result.resDesc });
    }
  });

  it('a token stops working after sign-out on the server', async () => {
    const account = server.accounts[1]!;
    const signedIn = await login(api, {
      email: account.email,
      password: account.password,
      notificationToken: null,
    });
    if (!signedIn.ok) throw new Error('login failed');
    stores.auth.updateToken(signedIn.data.accessToken, signedIn.data.refreshToken);
    expect(await logout(api)).toMatchObject({ ok: true });
    // Asks for kind 'code', so a failure of another kind, such as an unreadable answer, does not
    // count as a refusal.
    expect(await myProfile(api)).toMatchObject({ ok: false, kind: 'code' });
  });
});

/*
 * Exercises the account endpoints over real HTTP: login, bearer-token checks, registration,
 * password reset and Facebook sign-in. One server is started for the whole file and its address is
 * put in base, so changes made by one test are seen by later ones. The tests run in the order
 * written, and some depend on it. Outcomes are mostly judged by resCode in the answer body,
 * because a refused login, for instance, still has HTTP status 200. Mails and Facebook tokens are
 * fetched from the server's /dev routes.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it, mock } from 'node:test';
import type { RunningServer } from '../app';
import { account, call, signIn, start } from './helpers';

/**
 * Set in the before hook, so it is still undefined while the describe bodies run; use it inside
 * hooks and tests.
 */
let server: RunningServer;
/**
 * Has no trailing slash, since paths are appended to it directly.
 */
let base: string;

before(async () => {
  server = await start();
  base = server.url;
});
// An open listening socket keeps a Node process running, so the file would not end without this.
after(() => server.close());

describe('login', () => {
  // The expected values come from the seed: 2000 coins, the purchase of post 1, anan following
  // users 1 and 5, and user 1 following back. Changing those records means changing this test.
  it('answers tokens, the user record with wallet and bought courses, and follow counts', async () => {
    const { email, password } = account('anan');
    const answer = await call(base, 'POST', '/api/login', {
      body: { email, password, notificationToken: 'push-1' },
    });
    assert.equal(answer.resCode, '0000');
    // At least 40 characters of the URL-safe alphabet, so the token needs no escaping in a header
    // or address.
    assert.match(answer.accessToken as string, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(answer.accessToken, answer.refreshToken);
    const user = answer.user as Record<string, unknown>;
    assert.equal(user.firstName, 'Anan');
    assert.deepEqual(user.WALLET, { coin: 2000 });
    assert.deepEqual(
      (user.USER_POSTs as Array<{ postId: number }>).map((p) => p.postId),
      [1],
    );
    // The seed stores a path that starts with /static/, but the answer must carry a full address.
    // The pattern accepts any port.
    assert.match(user.imageProfileUrl as string, /^http:\/\/127\.0\.0\.1:\d+\/static\/seed\//);
    assert.ok(!('passwordHash' in user));
    assert.deepEqual(answer.follow, { followingCount: 2, followerCount: 1 });
  });

  // Name, body and expected code. The body is typed unknown so that lists and wrongly typed fields
  // can be sent. An unknown e-mail gets the same code as a wrong password, 1101, while input of
  // the wrong shape gets 1001.
  const refusals: Array<[string, unknown, string]> = [
    ['wrong password', { email: 'anan@corvanta.test', password: 'wrong-password' }, '1101'],
    ['unknown e-mail', { email: 'nobody@corvanta.test', password: 'whatever-1' }, '1101'],
    ['missing password', { email: 'anan@corvanta.test' }, '1001'],
    ['password of the wrong type', { email: 'anan@corvanta.test', password: 12345678 }, '1001'],
    ['not an e-mail', { email: 'anan', password: 'student-anan-1' }, '1001'],
    ['a list instead of an object', [1, 2], '1001'],
  ];
  // Registers one test per row, so a failing case is reported by name and the others still run.
  for (const [name, body, code] of refusals) {
    it(`refuses ${name} with ${code} and HTTP 200`, async () => {
      const answer = await call(base, 'POST', '/api/login', { body });
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.resCode, code);
      assert.ok(answer.resDesc.length > 0);
      assert.equal(answer.accessToken, undefined);
    });
  }

  // Causes the same failure with and without a language, which also pins English as the default.
  it('tells the failure in Thai when the request asks for Thai', async () => {
    const body = { email: 'anan@corvanta.test', password: 'wrong-password' };
    const th = await call(base, 'POST', '/api/login', { body, language: 'th' });
    const en = await call(base, 'POST', '/api/login', { body });
    assert.equal(th.resDesc, 'อีเมลหรือรหัสผ่านไม่ถูกต้อง');
    assert.equal(en.resDesc, 'E-mail or password is incorrect');
  });

  // The first body is JSON cut off in the middle. The second request uses fetch directly to send
  // its own content type. Both must end in 1001, the code for bad input.
  it('answers broken JSON and a foreign content type with a failure code, not a crash', async () => {
    const broken = await call(base, 'POST', '/api/login', { body: '{"email":' });
    assert.equal(broken.httpStatus, 200);
    assert.equal(broken.resCode, '1001');
    const res = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'hello',
    });
    assert.equal(((await res.json()) as { resCode: string }).resCode, '1001');
  });
});

describe('endpoints of the signed-in user', () => {
  // Method and path of routes that need a session. POST requests carry an empty object and still
  // expect 1002 rather than 1001, so the token has to be judged before the body. A new protected
  // route added here is covered by both token cases.
  const guarded: Array<[string, string]> = [
    ['GET', '/api/my-profile'],
    ['POST', '/api/logout'],
    ['GET', '/api/user/profile/1'],
    ['GET', '/api/user'],
    ['GET', '/api/user/list_tags'],
    ['GET', '/api/post'],
    ['GET', '/api/post/1'],
    ['GET', '/api/get-my-post'],
    ['GET', '/api/post/user/1'],
    ['GET', '/api/posts/list_recommand'],
    ['GET', '/api/favorite/all'],
    ['POST', '/api/like/set'],
    ['POST', '/api/favorite/set'],
    ['POST', '/api/delete-post'],
    ['POST', '/api/user/follow'],
    ['POST', '/api/upgrade-teacher'],
    ['POST', '/api/payment_coin'],
    ['GET', '/api/transaction'],
    ['POST', '/api/paypal/pay'],
    ['POST', '/api/topupCoin'],
    ['GET', '/api/post_booking?postId=1'],
    ['POST', '/api/add_booking'],
    ['GET', '/api/user_booking'],
    ['GET', '/api/post/1/lesson'],
    ['DELETE', '/api/lesson/1'],
  ];
  for (const token of [undefined, 'not-a-real-token']) {
    it(`answer 1002 with ${token ? 'a bad' : 'no'} bearer token`, async () => {
      for (const [method, path] of guarded) {
        const answer = await call(base, method, path, {
          token,
          body: method === 'POST' ? {} : undefined,
        });
        // One test walks the whole list, so the message has to name the route that failed.
        assert.equal(answer.resCode, '1002', `${method} ${path}`);
      }
    });
  }

  // The profile is read before logout too; otherwise the 1002 afterwards could come from a sign-in
  // that had not worked in the first place.
  it('ends the session at logout', async () => {
    const anan = await signIn(base, 'anan');
    assert.equal((await anan.get('/api/my-profile')).resCode, '0000');
    assert.equal((await anan.post('/api/logout')).resCode, '0000');
    assert.equal((await anan.get('/api/my-profile')).resCode, '1002');
  });

  // Here the HTTP status itself is 404. The not-found handler in the static routes answers unknown
  // page addresses with the web page, but paths under /api are reserved and get a failure.
  it('answers unknown API routes with 404', async () => {
    const answer = await call(base, 'GET', '/api/no-such-thing');
    assert.equal(answer.httpStatus, 404);
  });
});

describe('register', () => {
  // Registers successfully as it stands. Tests spread it and override fields; one that expects
  // success needs its own e-mail, because accounts stay in the shared server.
  const valid = {
    email: 'new.student@corvanta.test',
    password: 'a-long-pass',
    firstName: 'New',
    lastName: 'Student',
    gender: 'Male',
    birthDate: '2000-01-31',
    notificationToken: null,
  };

  // The second attempt changes just the case of the e-mail, so 1102 shows that addresses are
  // compared without regard to case. userTypeId 1 is the type the seed gives to students.
  it('creates a student with no coins, signs in, and refuses the same e-mail again', async () => {
    const answer = await call(base, 'POST', '/api/register', { body: valid });
    assert.equal(answer.resCode, '0000');
    const user = answer.user as Record<string, unknown>;
    assert.equal(user.userTypeId, 1);
    assert.deepEqual(user.WALLET, { coin: 0 });
    assert.equal(typeof answer.accessToken, 'string');
    const again = await call(base, 'POST', '/api/register', {
      body: { ...valid, email: 'NEW.student@corvanta.test' },
    });
    assert.equal(again.resCode, '1102');
  });

  const bad: Array<[string, Record<string, unknown>]> = [
    ['a 7-character password', { password: 'short-7' }],
    ['no first name', { firstName: '' }],
    ['a birth date in another format', { birthDate: '31/01/2000' }],
    ['a picture address that is not http', { imageProfileUrl: 'javascript:alert(1)' }],
  ];
  for (const [name, change] of bad) {
    it(`refuses ${name}`, async () => {
      // A fresh random e-mail keeps the code for a repeated address, 1102, from hiding the one
      // under test. change is spread last, so it wins over both the valid body and this e-mail.
      const answer = await call(base, 'POST', '/api/register', {
        body: { ...valid, email: `x${Math.random()}@corvanta.test`, ...change },
      });
      assert.equal(answer.resCode, '1001');
    });
  }

  // The same rule as the app's forms: any name that is not empty, and the full address grammar.
  const accepted: Array<[string, Record<string, unknown>]> = [
    ['a first name of spaces', { firstName: '   ' }],
    ['a last name with spaces around it', { lastName: ' Student ' }],
    ['a quoted local part', { email: `"a@b${Math.random()}"@example.com` }],
    ['an escaped space in a quoted local part', { email: `"a\\ b${Math.random()}"@example.com` }],
  ];
  // The answer is compared with what was sent, character for character, so trimming ' Student ' to
  // 'Student' would fail. The doubled backslash in the last row is a single one in the string that
  // is sent.
  for (const [name, change] of accepted) {
    it(`accepts ${name} and keeps it as sent`, async () => {
      const body = { ...valid, email: `x${Math.random()}@corvanta.test`, ...change };
      const answer = await call(base, 'POST', '/api/register', { body });
      assert.equal(answer.resCode, '0000', answer.resDesc);
      const user = answer.user as Record<string, unknown>;
      assert.equal(user.firstName, body.firstName);
      assert.equal(user.lastName, body.lastName);
      assert.equal(user.email, body.email);
    });
  }

  // In order: no domain, a domain without a dot, an unquoted space, two @ signs, and text after
  // the closing quote.
  const refusedEmails = ['anan', 'a@b', 'a b@example.com', 'a@@example.com', '"a"b@example.com'];
  for (const email of refusedEmails) {
    it(`refuses the e-mail ${JSON.stringify(email)}`, async () => {
      const answer = await call(base, 'POST', '/api/register', { body: { ...valid, email } });
      assert.equal(answer.resCode, '1001');
    });
  }

  // The birth date may be left empty, but a filled one has to fit the format, as the 31/01/2000
  // row shows.
  it('accepts an empty birth date', async () => {
    const answer = await call(base, 'POST', '/api/register', {
      body: { ...valid, email: 'no.birthday@corvanta.test', birthDate: '' },
    });
    assert.equal(answer.resCode, '0000');
  });
});

describe('password reset', () => {
  // Follows one token through its life: mailed, used once, then refused with 1103. The two logins
  // at the end prove that the change took effect and that the refused second attempt did not
  // overwrite it. Krit's password stays changed, so later tests cannot sign in with the seeded
  // one.
  it('mails a one-time link that changes the password', async () => {
    const email = 'krit@corvanta.test';
    assert.equal(
      (await call(base, 'POST', '/api/forget-password', { body: { email } })).resCode,
      '0000',
    );
    const outbox = (await (await fetch(`${base}/dev/outbox`)).json()) as Array<{
      to: string;
      link: string;
    }>;
    // The newest mail is the last one; the outbox is shared, so earlier entries may belong to
    // other tests.
    const mail = outbox.at(-1)!;
    assert.equal(mail.to, email);
    const prefix = `${base}/resetpassword/`;
    assert.ok(mail.link.startsWith(prefix), mail.link);
    const token = mail.link.slice(prefix.length);

    const reset = await call(base, 'POST', '/api/reset-password', {
      body: { newPassword: 'brand-new-pass', token },
    });
    assert.equal(reset.resCode, '0000');
    const replay = await call(base, 'POST', '/api/reset-password', {
      body: { newPassword: 'another-pass-2', token },
    });
    assert.equal(replay.resCode, '1103');

    const old = await call(base, 'POST', '/api/login', {
      body: { email, password: account('krit').password },
    });
    assert.equal(old.resCode, '1101');
    const fresh = await call(base, 'POST', '/api/login', {
      body: { email, password: 'brand-new-pass' },
    });
    assert.equal(fresh.resCode, '0000');
  });

  // node:http sends the given Host header while still connecting to the hostname and port of base.
  // The mailed link must start with base all the same.
  it('builds the link from the server’s own address, whatever Host the request names', async () => {
    const { hostname, port } = new URL(base);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          hostname,
          port,
          path: '/api/forget-password',
          method: 'POST',
          headers: { host: 'evil.example', 'content-type': 'application/json' },
        },
        (res) => {
          // The body has to be consumed, or the end event would not come and the promise would
          // stay open.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ email: 'somchai@corvanta.test' }));
    });
    assert.equal(status, 200);
    const outbox = (await (await fetch(`${base}/dev/outbox`)).json()) as Array<{
      to: string;
      link: string;
    }>;
    const mail = outbox.at(-1)!;
    assert.equal(mail.to, 'somchai@corvanta.test');
    assert.ok(mail.link.startsWith(`${base}/resetpassword/`), mail.link);
  });

  // Moves the clock instead of waiting, which works because the server reads the same Date as the
  // test. The last login uses the seeded password, so no earlier test may complete a reset for
  // this account.
  it('refuses a link past its 30 minutes, and keeps the old password', async () => {
    const email = 'ploy@corvanta.test';
    // Replaces Date alone, leaving real timers for the HTTP calls. Without now, the mocked clock
    // would begin at 1970.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      await call(base, 'POST', '/api/forget-password', { body: { email } });
      const outbox = (await (await fetch(`${base}/dev/outbox`)).json()) as Array<{
        to: string;
        link: string;
      }>;
      const token = outbox.at(-1)!.link.split('/resetpassword/')[1]!;
      // 30 minutes are 1,800,000 ms; one more millisecond puts the request just past the limit.
      mock.timers.tick(30 * 60 * 1000 + 1);
      const late = await call(base, 'POST', '/api/reset-password', {
        body: { newPassword: 'too-late-pass', token },
      });
      assert.equal(late.resCode, '1103');
    } finally {
      // Done in finally, so a failed assertion does not leave later tests on the mocked clock.
      mock.timers.reset();
    }
    const old = await call(base, 'POST', '/api/login', {
      body: { email, password: account('ploy').password },
    });
    assert.equal(old.resCode, '0000');
  });

  // A good password with an invented token gives 1103, but a short password with an invented token
  // gives 1001, so the password is checked before the token.
  it('refuses an unknown e-mail, an invented token and a short password', async () => {
    const unknown = await call(base, 'POST', '/api/forget-password', {
      body: { email: 'ghost@corvanta.test' },
    });
    assert.equal(unknown.resCode, '1106');
    const invented = await call(base, 'POST', '/api/reset-password', {
      body: { newPassword: 'brand-new-pass', token: 'made-up' },
    });
    assert.equal(invented.resCode, '1103');
    const short = await call(base, 'POST', '/api/reset-password', {
      body: { newPassword: 'short', token: 'x' },
    });
    assert.equal(short.resCode, '1001');
  });
});

describe('Facebook sign-in', () => {
  // A function, because base is not set yet when this describe body runs.
  const redirect = () => `${base}/facebook-return`;

  // Submits the dialog as if the user had picked an identity, and returns the token handed to the
  // app. Redirects are not followed, because the token has to be read from the Location header of
  // the 303 answer, where it sits in the address fragment.
  async function facebookToken(identityId: string): Promise<string> {
    const res = await fetch(`${base}/dev/facebook/dialog`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        redirect_uri: redirect(),
        state: 'st-1',
        id: identityId,
      }).toString(),
      redirect: 'manual',
    });
    assert.equal(res.status, 303);
    const location = new URL(res.headers.get('location')!);
    assert.equal(`${location.origin}${location.pathname}`, redirect());
    // location.hash starts with '#', which must go before the rest is parsed as parameters.
    const fragment = new URLSearchParams(location.hash.slice(1));
    assert.equal(fragment.get('state'), 'st-1');
    return fragment.get('access_token')!;
  }

  // Returns the status instead of asserting it, so the test with a bad token can use it too.
  async function me(token: string) {
    const res = await fetch(
      `${base}/dev/facebook/me?fields=email,first_name&access_token=${token}`,
    );
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  // Has to run before the last test of this group, which registers Niran; after that the page
  // could not say that there is no account. The s flag lets the dot match across line breaks.
  it('lists the seeded identities, including one without an account here', async () => {
    const res = await fetch(
      `${base}/dev/facebook/dialog?redirect_uri=${encodeURIComponent(redirect())}&state=s`,
    );
    const page = await res.text();
    assert.equal(res.status, 200);
    assert.match(page, /Log in with Facebook \(local stand-in\)/);
    assert.match(page, /Ploy Kaewmanee/);
    assert.match(page, /Niran Fahsai.*no Corvanta account yet/s);
  });

  // The state holds a double quote, and the cancel link sits in a double-quoted attribute. The
  // quote must be encoded there, or the link would be cut short and the state would not come back
  // whole.
  it('offers a cancel that goes back to the app with an error and no token', async () => {
    const res = await fetch(
      `${base}/dev/facebook/dialog?redirect_uri=${encodeURIComponent(redirect())}&state=s"x`,
    );
    const page = await res.text();
    // Ampersands are escaped inside the attribute and must be restored before the address is
    // parsed.
    const href = /id="fb-cancel" href="([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&');
    assert.ok(href);
    const back = new URL(href);
    assert.equal(`${back.origin}${back.pathname}`, redirect());
    const fragment = new URLSearchParams(back.hash.slice(1));
    assert.equal(fragment.get('error'), 'access_denied');
    assert.equal(fragment.get('state'), 's"x');
    assert.equal(fragment.get('access_token'), null);
    const done = await fetch(`${base}/dev/facebook/done`);
    assert.equal(done.status, 200);
  });

  // Both steps are checked, since the form can be posted without opening the page first. The
  // absent Location header shows that no token left with a redirect.
  it('refuses to send a token to another site', async () => {
    const evil = encodeURIComponent('http://evil.example/steal');
    const page = await fetch(`${base}/dev/facebook/dialog?redirect_uri=${evil}&state=s`);
    assert.equal(page.status, 400);
    const post = await fetch(`${base}/dev/facebook/dialog`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `redirect_uri=${evil}&state=s&id=100200300401`,
      redirect: 'manual',
    });
    assert.equal(post.status, 400);
    assert.equal(post.headers.get('location'), null);
  });

  // Takes the full path of a returning user: dialog, token, profile, login. No registration is
  // needed because the seed gives Ploy's user the id of this identity.
  it('signs a linked identity in after checking its token', async () => {
    const token = await facebookToken('100200300401');
    const profile = await me(token);
    assert.equal(profile.status, 200);
    assert.equal(profile.body.email, 'ploy@corvanta.test');
    assert.match((profile.body.picture as { data: { url: string } }).data.url, /^http/);
    const answer = await call(base, 'POST', '/api/login_facebook', {
      body: {
        email: profile.body.email,
        facebookId: profile.body.id,
        notificationToken: null,
        facebookAccessToken: token,
      },
    });
    assert.equal(answer.resCode, '0000');
    assert.equal((answer.user as { firstName: string }).firstName, 'Ploy');
  });

  // Unlike the login refusals, this failure shows in the HTTP status, 400, next to an error object
  // in the body.
  it('answers an error object for a bad Graph token', async () => {
    const profile = await me('nope');
    assert.equal(profile.status, 400);
    assert.equal((profile.body.error as { code: number }).code, 190);
  });

  // The token belongs to Niran. The first claim names Ploy's e-mail and id; the second joins
  // Ploy's e-mail to the id the token does belong to. Both parts have to match, or the answer is
  // 1104. Leaving the token out counts as bad input, 1001.
  it('refuses an identity the token was not issued for', async () => {
    const token = await facebookToken('100200300402');
    const cases = [
      { email: 'ploy@corvanta.test', facebookId: '100200300401' },
      { email: 'ploy@corvanta.test', facebookId: '100200300402' },
    ];
    for (const claim of cases) {
      const answer = await call(base, 'POST', '/api/login_facebook', {
        body: { ...claim, notificationToken: null, facebookAccessToken: token },
      });
      assert.equal(answer.resCode, '1104', JSON.stringify(claim));
    }
    const missing = await call(base, 'POST', '/api/login_facebook', {
      body: { email: 'ploy@corvanta.test', facebookId: '100200300401', notificationToken: null },
    });
    assert.equal(missing.resCode, '1001');
  });

  // These registrations send no Facebook token, so the e-mail is what has to match. The first id
  // belongs to Niran's e-mail, not to the one sent, and 999 is not among the seeded identities.
  it('links a Facebook id at registration only to the e-mail of that Facebook identity', async () => {
    const registration = (email: string, facebookId: string) => ({
      email,
      password: 'taker-pass-1',
      firstName: 'Taker',
      lastName: 'X',
      gender: 'Male',
      birthDate: '',
      facebookId,
      notificationToken: null,
    });
    const cases: Array<[string, ReturnType<typeof registration>]> = [
      ['another person’s Facebook id', registration('taker@corvanta.test', '100200300402')],
      ['an id Facebook does not know', registration('taker@corvanta.test', '999')],
    ];
    for (const [name, body] of cases) {
      const answer = await call(base, 'POST', '/api/register', { body });
      assert.equal(answer.resCode, '1104', name);
    }
    // 1101 is also the code for an unknown e-mail, so this shows that the refused registrations
    // stored nothing.
    assert.equal(
      (
        await call(base, 'POST', '/api/login', {
          body: { email: 'taker@corvanta.test', password: 'taker-pass-1' },
        })
      ).resCode,
      '1101',
      'no account was made',
    );
  });

  // 0003 means the identity is valid but has no account yet, so registration comes next. There the
  // e-mail matches the identity's, so the link is made. The same token serves both logins, which
  // means one use does not spend it.
  it('answers 0003 for a valid identity without an account, then links it at registration', async () => {
    const token = await facebookToken('100200300402');
    const claim = {
      email: 'niran@corvanta.test',
      facebookId: '100200300402',
      notificationToken: null,
    };
    const first = await call(base, 'POST', '/api/login_facebook', {
      body: { ...claim, facebookAccessToken: token },
    });
    assert.equal(first.resCode, '0003');
    const registered = await call(base, 'POST', '/api/register', {
      body: {
        email: claim.email,
        password: 'niran-pass-1',
        firstName: 'Niran',
        lastName: 'Fahsai',
        gender: 'Male',
        birthDate: '',
        facebookId: claim.facebookId,
        imageProfileUrl: `${base}/dev/facebook/100200300402/picture`,
        notificationToken: null,
      },
    });
    assert.equal(registered.resCode, '0000');
    const again = await call(base, 'POST', '/api/login_facebook', {
      body: { ...claim, facebookAccessToken: token },
    });
    assert.equal(again.resCode, '0000');
    // Equal ids show that the second login found the registered user instead of making another.
    assert.equal((again.user as { id: number }).id, (registered.user as { id: number }).id);
  });
});

/*
 * Checks everything that moves coins: buying a course, upgrading to teacher, and topping up
 * through the payment page or by card. Each case gets a freshly seeded server, so the amounts in
 * the assertions follow from the seed balances, such as 450 for ploy and 20 for krit. The cases
 * act through the HTTP API and then read the balance back from the profile with `coins`, so that a
 * success code alone is not enough. Refusals are checked the same way, by showing that the balance
 * did not move.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../app';
import type { Client } from './helpers';
import { signIn, start } from './helpers';

/**
 * Null until the first `beforeEach` has run, which is why the hooks close it with `?.`.
 */
let server: RunningServer | null = null;

// Every case starts from the seed, so balances are known.
beforeEach(async () => {
  // The old server is closed before the variable is overwritten, since no other reference to it
  // remains; the last one is left to `after`.
  await server?.close();
  server = await start();
});
after(() => server?.close());

/**
 * A function, because each case has a new server and its address may differ; a constant would keep
 * the address of a closed one.
 */
const base = () => server!.url;
/**
 * Reads the balance from the profile on every call, so a check made after a purchase sees the new
 * amount.
 */
const coins = async (client: Client) =>
  ((await client.get('/api/my-profile')).user as { WALLET: { coin: number } }).WALLET.coin;
const owned = async (client: Client) =>
  (
    (await client.get('/api/my-profile')).user as { USER_POSTs: Array<{ postId: number }> }
  ).USER_POSTs.map((p) => p.postId);

describe('buying a course', () => {
  it('deducts the price, adds the course to USER_POSTs and records the payment', async () => {
    const ploy = await signIn(base(), 'ploy');
    const answer = await ploy.post('/api/payment_coin', { postId: 1 });
    assert.equal(answer.resCode, '0000');
    assert.ok(answer.resDesc.length > 0, 'the client shows the success text');
    assert.equal(await coins(ploy), 450 - 300);
    assert.deepEqual(await owned(ploy), [1]);
    const { payments } = await ploy.get('/api/transaction');
    // Picks out the compared fields, so that further ones in a payment, such as an id or a time,
    // do not matter.
    assert.deepEqual(
      (payments as Array<Record<string, unknown>>).map(({ type, coin, POST }) => ({
        type,
        coin,
        POST,
      })),
      [{ type: 'BUY_COURSE', coin: 300, POST: { id: 1, title: 'Guitar basics in 30 days' } }],
    );
    const lessons = (
      (await ploy.get('/api/post/1')).post as { lessons: Array<{ videoURL?: string }> }
    ).lessons;
    assert.ok(
      lessons.every((l) => typeof l.videoURL === 'string'),
      'a buyer may watch',
    );
  });

  it('charges the shown price, also for a course with a discount', async () => {
    const ploy = await signIn(base(), 'ploy');
    assert.equal((await ploy.post('/api/payment_coin', { postId: 2 })).resCode, '0000');
    // Course 2 costs 400 after its discount, which leaves 50 of the 450 coins.
    assert.equal(await coins(ploy), 450 - 400);
  });

  // Each row holds the case name, the account, the post id and the expected code. Accounts are
  // given by name because the sign-in has to happen on the server of the running case.
  const refusals: Array<[string, string, number, string]> = [
    ['a course already owned', 'anan', 1, '1302'],
    ['a course dearer than the balance', 'ploy', 4, '1301'],
    ['a balance of 20 coins', 'krit', 1, '1301'],
    ['one’s own course', 'mali', 1, '1304'],
    ['a story', 'anan', 3, '1207'],
    ['an unknown post', 'anan', 9999, '1203'],
    ['someone else’s draft', 'anan', 7, '1203'],
  ];
  for (const [name, who, postId, code] of refusals) {
    it(`refuses ${name} with ${code} and deducts nothing`, async () => {
      const client = await signIn(base(), who);
      // Taken from the server rather than written in the table, so the same check serves accounts
      // with different balances.
      const before = await coins(client);
      const answer = await client.post('/api/payment_coin', { postId });
      assert.equal(answer.resCode, code);
      assert.equal(await coins(client), before);
    });
  }

  it('never lets concurrent purchases take the balance below zero', async () => {
    const ploy = await signIn(base(), 'ploy');
    // The four requests are in flight together. Course 1 costs 300 and course 2 costs 400, so with
    // 450 coins whichever purchase comes first leaves 150 or 50, too little for the other, and a
    // repeat of the same course must be refused as well. Exactly one success is therefore right
    // for every order of arrival.
    const answers = await Promise.all(
      [1, 2, 1, 2].map((postId) => ploy.post('/api/payment_coin', { postId })),
    );
    const bought = answers.filter((a) => a.resCode === '0000').length;
    assert.equal(bought, 1);
    assert.ok((await coins(ploy)) >= 0);
  });
});

describe('teacher upgrade', () => {
  it('costs 600 coins and makes the user a teacher, once', async () => {
    const anan = await signIn(base(), 'anan');
    assert.equal((await anan.post('/api/upgrade-teacher')).resCode, '0000');
    const user = (await anan.get('/api/my-profile')).user as {
      userTypeId: number;
      WALLET: { coin: number };
    };
    assert.equal(user.userTypeId, 2);
    // The seed gives anan 2000 coins, and 2000 - 600 = 1400.
    assert.equal(user.WALLET.coin, 1400);
    // The remaining 1400 coins would pay for a second upgrade, so this refusal comes from being a
    // teacher already and not from the balance.
    assert.equal((await anan.post('/api/upgrade-teacher')).resCode, '1303');
    assert.equal(await coins(anan), 1400);
    const payments = (await anan.get('/api/transaction')).payments as Array<{
      type: string;
      coin: number;
    }>;
    // Spreading the entry into the expected value makes its other fields equal to themselves, so
    // just `type` and `coin` are compared.
    assert.deepEqual(payments[0], { ...payments[0], type: 'UPGRADE_TEACHER', coin: 600 });
  });

  it('refuses a student with 450 coins and changes nothing', async () => {
    const ploy = await signIn(base(), 'ploy');
    assert.equal((await ploy.post('/api/upgrade-teacher')).resCode, '1301');
    const user = (await ploy.get('/api/my-profile')).user as {
      userTypeId: number;
      WALLET: { coin: number };
    };
    assert.deepEqual([user.userTypeId, user.WALLET.coin], [1, 450]);
  });
});

describe('top-up on the payment page', () => {
  // Opens a payment session for a package and returns its page address with the session id cut
  // from the path. The origin check ties the page to the server under test.
  async function checkout(client: Client, coinId: number) {
    const answer = await client.post('/api/paypal/pay', { coinId });
    assert.equal(answer.resCode, '0000');
    const url = new URL(answer.url as string);
    assert.equal(url.origin, base());
    const id = /^\/dev\/paypal\/checkout\/([A-Za-z0-9_-]+)$/.exec(url.pathname)?.[1];
    assert.ok(id, url.pathname);
    return { url: url.toString(), id };
  }
  // With `redirect: 'manual'` the 303 and its `location` stay readable; following the redirect
  // would return the end page instead.
  const submit = (path: string) =>
    fetch(`${base()}${path}`, { method: 'POST', redirect: 'manual' });

  it('shows the package and credits coins and bonus exactly once', async () => {
    const krit = await signIn(base(), 'krit');
    const { url, id } = await checkout(krit, 1);
    const page = await (await fetch(url)).text();
    assert.match(page, /100 coins/);
    assert.match(page, /\+ 10 bonus/);
    assert.match(page, /\$2\.99/);
    assert.match(page, /id="pay"/);
    assert.match(page, /id="cancel"/);

    const paid = await submit(`/dev/paypal/checkout/${id}/pay`);
    assert.equal(paid.status, 303);
    assert.equal(paid.headers.get('location'), `/dev/paypal/completed/${id}`);
    assert.equal(await coins(krit), 20 + 110);

    // Replays of the submission and of the end page credit nothing.
    assert.equal(
      (await submit(`/dev/paypal/checkout/${id}/pay`)).headers.get('location'),
      `/dev/paypal/completed/${id}`,
    );
    assert.equal((await fetch(`${base()}/dev/paypal/completed/${id}`)).status, 200);
    // Cancelling after payment leads to the completed page too, so a paid session keeps its
    // outcome.
    assert.equal(
      (await submit(`/dev/paypal/checkout/${id}/cancel`)).headers.get('location'),
      `/dev/paypal/completed/${id}`,
    );
    assert.equal(await coins(krit), 130);

    const topups = (await krit.get('/api/transaction')).topups as Array<{
      coin: number;
      bonus: number;
    }>;
    assert.deepEqual(
      topups.map(({ coin, bonus }) => ({ coin, bonus })),
      [{ coin: 100, bonus: 10 }],
    );
  });

  it('credits nothing when cancelled, and a cancelled session cannot be paid', async () => {
    const krit = await signIn(base(), 'krit');
    const { id } = await checkout(krit, 2);
    const cancelled = await submit(`/dev/paypal/checkout/${id}/cancel`);
    assert.equal(cancelled.headers.get('location'), `/dev/paypal/cancel/${id}`);
    assert.equal((await fetch(`${base()}/dev/paypal/cancel/${id}`)).status, 200);
    // The reverse of the case above: once cancelled, a session answers a payment with the cancel
    // page.
    assert.equal(
      (await submit(`/dev/paypal/checkout/${id}/pay`)).headers.get('location'),
      `/dev/paypal/cancel/${id}`,
    );
    assert.equal(await coins(krit), 20);
  });

  it('refuses an unknown package and unknown sessions', async () => {
    const krit = await signIn(base(), 'krit');
    assert.equal((await krit.post('/api/paypal/pay', { coinId: 99 })).resCode, '1305');
    assert.equal((await krit.post('/api/paypal/pay', { coinId: 'x' })).resCode, '1001');
    assert.equal((await submit('/dev/paypal/checkout/unknown-session/pay')).status, 404);
    // `fetch` resolves the `..` parts before sending, so the server is asked for `/dev/api/user`,
    // which it does not have.
    assert.equal((await fetch(`${base()}/dev/paypal/checkout/../../api/user`)).status, 404);
  });

  it('lists the packages', async () => {
    const krit = await signIn(base(), 'krit');
    const list = (await krit.get('/api/topupList')).topupList as Array<Record<string, number>>;
    assert.deepEqual(list[0], { id: 1, coins: 100, bonus: 10, usd: 2.99 });
  });
});

describe('top-up by card', () => {
  // A complete, valid request that the refusals below vary by one detail each. The number passes
  // the check digit: doubling every second digit from the right gives eight pairs of 8 + 2, and 80
  // is divisible by 10. Ending in 1 instead, the sum is 79.
  const card = {
    plan: { id: 1, coins: 100, bonus: 10, usd: 2.99 },
    modaIsVisible: true,
    name: 'Krit Wongsa',
    postalCode: '',
    cardNumber: '4242424242424242',
    expiry: '0899',
    cvc: '123',
    focused: 'cvc',
    errors: {},
    expirationMonth: '08',
    expirationYear: '99',
    securityCode: '123',
    coinId: 1,
  };

  it('credits the package for a valid card', async () => {
    const krit = await signIn(base(), 'krit');
    assert.equal((await krit.post('/api/topupCoin', card)).resCode, '0000');
    assert.equal(await coins(krit), 130);
  });

  const bad: Array<[string, Record<string, unknown>]> = [
    ['a number failing the check digit', { cardNumber: '4242424242424241' }],
    ['an expired card', { expirationMonth: '01', expirationYear: '20' }],
    ['month 13', { expirationMonth: '13' }],
    ['a two-digit security code', { securityCode: '12' }],
    ['no name', { name: '' }],
  ];
  for (const [name, change] of bad) {
    it(`refuses ${name} and credits nothing`, async () => {
      const krit = await signIn(base(), 'krit');
      // `change` is spread last so that its fields win. `expiry` keeps its valid value in the rows
      // that alter the month or year, so those refusals have to come from the separate fields.
      assert.equal((await krit.post('/api/topupCoin', { ...card, ...change })).resCode, '1001');
      assert.equal(await coins(krit), 20);
    });
  }
});

/*
 * Handles a user's coin balance: spending it on courses and the teacher upgrade, raising it with
 * coin packages, and listing both kinds of movement. Spending checks the balance, subtracts and
 * records a payment without an `await` in between. Raising goes through `creditPackage`, which
 * also records the top-up. The PayPal route only opens a payment session and returns a checkout
 * URL, leaving the balance as it is, while the card route credits within the same request.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import { requireUser } from '../auth';
import { originOf } from '../context';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { DbCoinPackage, DbUser, State } from '../model';
import { nextId } from '../model';
import { newToken } from '../tokens';
import { idSchema, parseWith } from '../validation';
import { ownsCourse } from '../views';
import { findVisiblePost } from './postRoutes';

export const TEACHER_UPGRADE_PRICE = 600;

const postIdBody = z.object({ postId: idSchema });
const coinIdBody = z.object({ coinId: idSchema });

const digits = (min: number, max: number) =>
  z
    .string()
    .regex(new RegExp(`^\\d{${min},${max}}$`))
    .or(z.number().int().nonnegative().transform(String));

const cardBody = z.object({
  coinId: idSchema,
  name: z.string().trim().min(1).max(200),
  cardNumber: digits(12, 19),
  expirationMonth: digits(2, 2),
  expirationYear: digits(2, 2),
  securityCode: digits(3, 4),
});

/** The Luhn check digit test that every card number passes. */
function luhnValid(number: string): boolean {
  // Going from the right, every second digit is doubled, and 9 is taken off results above 9, which
  // equals adding their two digits. '59' gives 9 + (10 - 9) = 10 and passes; '58' gives 8 + 1 = 9
  // and fails.
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * A card counts as good through the whole of its expiry month, in UTC. In June 2030, month 6 of
 * year 30 passes, month 5 of year 30 fails and month 1 of year 31 passes. `getUTCMonth` counts
 * from 0, hence the + 1.
 */
function expiryInFuture(month: number, year: number, now = new Date()): boolean {
  if (month < 1 || month > 12) return false;
  const fullYear = 2000 + year;
  return (
    fullYear > now.getUTCFullYear() ||
    (fullYear === now.getUTCFullYear() && month >= now.getUTCMonth() + 1)
  );
}

/**
 * Throws for an unknown id, so callers can use the result without a check of their own.
 */
export function findPackage(state: State, id: number): DbCoinPackage {
  const pack = state.coinPackages.find((p) => p.id === id);
  if (!pack) throw new ApiFailure('packageNotFound');
  return pack;
}

/** Credits a package's coins and bonus and records the top-up. */
export function creditPackage(ctx: ServerContext, user: DbUser, pack: DbCoinPackage): void {
  // A package of 100 coins with a bonus of 20 raises the balance by 120, while the top-up record
  // keeps the two parts separate. Each call credits again, so a caller must make sure to call it
  // once per payment.
  user.coin += pack.coins + pack.bonus;
  ctx.state.topups.push({
    id: nextId(ctx.state, 'topup'),
    userId: user.id,
    packageId: pack.id,
    coin: pack.coins,
    bonus: pack.bonus,
    usd: pack.usd,
    createdAt: new Date().toISOString(),
  });
  ctx.changed();
}

export function coinRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/api/payment_coin', async (req) => {
    const me = requireUser(ctx, req);
    const { postId } = parseWith(postIdBody, req.body);
    const post = findVisiblePost(state, postId, me);
    // These refusals all come before the first change to `state`, so a failed purchase leaves
    // neither a lower balance nor a stray record.
    if (post.type !== 'course' || post.status !== 'publish') throw new ApiFailure('notCourse');
    if (post.userId === me.id) throw new ApiFailure('ownCourse');
    if (ownsCourse(state, me.id, post.id)) throw new ApiFailure('alreadyOwned');
    // The buyer pays the price the course shows; its discount is the author's note of what is
    // already taken off, not a second reduction.
    if (me.coin < post.price) throw new ApiFailure('notEnoughCoins');
    // Shared by the purchase and the payment, so both records of one sale carry the same time.
    const now = new Date().toISOString();
    // No `await` separates this from the balance check, so two requests of one user cannot spend
    // the same coins.
    me.coin -= post.price;
    state.purchases.push({ userId: me.id, postId: post.id, createdAt: now });
    // Copies the title and price, so the transaction list keeps showing what was bought and paid
    // even if the post changes later.
    state.payments.push({
      id: nextId(state, 'payment'),
      userId: me.id,
      type: 'BUY_COURSE',
      postId: post.id,
      postTitle: post.title,
      coin: post.price,
      createdAt: now,
    });
    ctx.changed();
    return ok(req, { WALLET: { coin: me.coin } }, 'courseBought');
  });

  app.post('/api/upgrade-teacher', async (req) => {
    const me = requireUser(ctx, req);
    // Type 2 is what the upgrade sets below; refusing it here keeps a teacher from paying a second
    // time.
    if (me.userTypeId === 2) throw new ApiFailure('alreadyTeacher');
    // A balance of exactly 600 is enough and ends at 0.
    if (me.coin < TEACHER_UPGRADE_PRICE) throw new ApiFailure('notEnoughCoins');
    me.coin -= TEACHER_UPGRADE_PRICE;
    me.userTypeId = 2;
    state.payments.push({
      id: nextId(state, 'payment'),
      userId: me.id,
      type: 'UPGRADE_TEACHER',
      postId: null,
      postTitle: null,
      coin: TEACHER_UPGRADE_PRICE,
      createdAt: new Date().toISOString(),
    });
    ctx.changed();
    return ok(req, { WALLET: { coin: me.coin } }, 'upgraded');
  });

  app.get('/api/transaction', async (req) => {
    const me = requireUser(ctx, req);
    // Newest first; entries with the same timestamp are ordered by the higher id.
    const newest = <T extends { createdAt: string; id: number }>(a: T, b: T) =>
      b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
    return ok(req, {
      payments: state.payments
        .filter((p) => p.userId === me.id)
        .sort(newest)
        .map((p) => ({
          id: p.id,
          type: p.type,
          postId: p.postId,
          POST: p.type === 'UPGRADE_TEACHER' ? null : { id: p.postId, title: p.postTitle },
          coin: p.coin,
          createdAt: p.createdAt,
        })),
      topups: state.topups
        .filter((t) => t.userId === me.id)
        .sort(newest)
        .map((t) => ({
          id: t.id,
          coin: t.coin,
          bonus: t.bonus,
          usd: t.usd,
          createdAt: t.createdAt,
        })),
    });
  });

  app.get('/api/topupList', async (req) => {
    requireUser(ctx, req);
    return ok(req, { topupList: state.coinPackages.map((p) => ({ ...p })) });
  });

  app.post('/api/paypal/pay', async (req) => {
    const me = requireUser(ctx, req);
    const { coinId } = parseWith(coinIdBody, req.body);
    const pack = findPackage(state, coinId);
    const id = newToken(18);
    // Records who is paying and for which package under an id that also ends the checkout URL. The
    // id comes from `newToken`, not from `nextId` as the payment and top-up ids do.
    state.paymentSessions.push({
      id,
      userId: me.id,
      packageId: pack.id,
      status: 'open',
      createdAt: new Date().toISOString(),
    });
    ctx.changed();
    return ok(req, { url: `${originOf(ctx, req)}/dev/paypal/checkout/${id}` });
  });

  // Card payments: checked like a card processor would, then credited. No card detail is kept.
  app.post('/api/topupCoin', async (req) => {
    const me = requireUser(ctx, req);
    const card = parseWith(cardBody, req.body);
    // Resolved before the card is checked, so an unknown package fails as `packageNotFound`
    // whatever the card number.
    const pack = findPackage(state, card.coinId);
    if (!luhnValid(card.cardNumber)) throw new ApiFailure('invalidRequest', 'cardNumber');
    if (!expiryInFuture(Number(card.expirationMonth), Number(card.expirationYear))) {
      throw new ApiFailure('invalidRequest', 'expiry');
    }
    // Reached only after all checks have passed. It calls `ctx.changed()` itself, so the route
    // does not repeat that.
    creditPackage(ctx, me, pack);
    return ok(req, { WALLET: { coin: me.coin } });
  });
}

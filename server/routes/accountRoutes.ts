/*
 * Registers the routes for signing in by password or Facebook identity, registering, signing out,
 * resetting a password and reading one's own profile. Successful sign-ins and registrations first
 * settle which account owns the device's push token, then end in `signedIn`, which opens a session
 * and returns its tokens with the user's data. Sessions are stored with digests of their tokens,
 * so later requests are matched by digest. A reset takes two calls: the first puts a link with a
 * one-time token in the outbox, the second exchanges that token for a new password.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import { bearerToken, requireUser } from '../auth';
import { originOf } from '../context';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { DbUser } from '../model';
import { nextId } from '../model';
import { hashPassword, verifyPassword } from '../passwords';
import { newToken, tokenDigest } from '../tokens';
import { emailPattern, nameSchema, parseWith } from '../validation';
import { followCounts, userRecord } from '../views';

/**
 * Equals 1,800,000 ms. A link requested at 10:00:00 still works at exactly 10:30:00, because the
 * reset route refuses only when `expiresAt` is below the current time.
 */
const RESET_TOKEN_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Trimming comes first, so surrounding blanks count neither towards the length limits nor against
 * the pattern. Letter case is kept as typed; `sameEmail` ignores it when comparing.
 */
const email = z.string().trim().min(3).max(254).regex(emailPattern);
const password = z.string().min(8).max(200);
/**
 * Omitted and null mean different things later: `takeNotificationToken` keeps the stored token for
 * the first and clears it for the second.
 */
const notificationToken = z.string().max(4096).nullish();

/**
 * Has no minimum length, unlike `password`, so a password that is too short fails as wrong
 * credentials and not as an invalid request.
 */
const loginBody = z.object({ email, password: z.string().max(200), notificationToken });

const registerBody = z.object({
  email,
  password,
  firstName: nameSchema,
  lastName: nameSchema,
  gender: z.string().trim().max(40).default(''),
  birthDate: z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)]).default(''),
  facebookId: z.string().trim().min(1).max(100).optional(),
  imageProfileUrl: z
    .string()
    .max(2048)
    .regex(/^https?:\/\/\S+$/)
    .optional()
    .or(z.literal('')),
  notificationToken,
});

const facebookBody = z.object({
  email: z.string().trim().max(254).nullish(),
  facebookId: z.string().trim().min(1).max(100),
  notificationToken,
  facebookAccessToken: z.string().min(1).max(512),
});

const forgetBody = z.object({ email });
const resetBody = z.object({ newPassword: password, token: z.string().min(1).max(200) });

// Compared against when an e-mail has no account, so a wrong e-mail costs as long as a wrong password.
let decoyHash: Promise<string> | null = null;

function sameEmail(a: string, b: string | null | undefined): boolean {
  // An absent or empty `b` matches nothing, not even an empty `a`. The Facebook route therefore
  // handles the case of no e-mail on either side by itself.
  return !!b && a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function findUserByEmail(ctx: ServerContext, value: string): DbUser | undefined {
  return ctx.state.users.find((u) => sameEmail(u.email, value));
}

function issueSession(
  ctx: ServerContext,
  user: DbUser,
): { accessToken: string; refreshToken: string } {
  const accessToken = newToken();
  const refreshToken = newToken();
  // Only digests are stored; the raw tokens exist in the returned object alone and cannot be read
  // back later. Sessions are added, not replaced, so a user can be signed in on several devices.
  ctx.state.sessions.push({
    accessDigest: tokenDigest(accessToken),
    refreshDigest: tokenDigest(refreshToken),
    userId: user.id,
    createdAt: new Date().toISOString(),
  });
  ctx.changed();
  return { accessToken, refreshToken };
}

/** A device's push token belongs to whoever signed in on it last, so nobody else's news reach it. */
function takeNotificationToken(
  ctx: ServerContext,
  user: DbUser,
  token: string | null | undefined,
): void {
  // Undefined changes nothing. If user 4 holds token T and user 9 signs in with T, user 4 ends
  // with null and user 9 with T. Saving is left to the caller, which reaches `ctx.changed()`
  // through `issueSession`.
  if (token === undefined) return;
  if (token) {
    for (const other of ctx.state.users) {
      if (other !== user && other.notificationToken === token) other.notificationToken = null;
    }
  }
  user.notificationToken = token;
}

/**
 * Opens a new session on each call, so it belongs after the last check of a route.
 */
function signedIn(ctx: ServerContext, req: FastifyRequest, user: DbUser): Record<string, unknown> {
  return {
    ...issueSession(ctx, user),
    user: userRecord(ctx.state, originOf(ctx, req), user),
    follow: followCounts(ctx.state, user.id),
  };
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/api/login', async (req) => {
    const body = parseWith(loginBody, req.body);
    const user = findUserByEmail(ctx, body.email);
    if (!user) {
      // Keeps the promise rather than its result, so requests that miss at the same time share one
      // hash computation.
      decoyHash ??= hashPassword('decoy-password');
      await verifyPassword(body.password, await decoyHash);
      throw new ApiFailure('wrongCredentials');
    }
    if (!(await verifyPassword(body.password, user.passwordHash))) {
      throw new ApiFailure('wrongCredentials');
    }
    takeNotificationToken(ctx, user, body.notificationToken);
    return ok(req, signedIn(ctx, req, user), 'loggedIn');
  });

  app.post('/api/register', async (req) => {
    const body = parseWith(registerBody, req.body);
    // Refuses early to spare the hashing. The repeated check further down is the decisive one,
    // since no `await` separates it from adding the user.
    if (findUserByEmail(ctx, body.email)) throw new ApiFailure('emailTaken');
    if (body.facebookId) {
      // Only the Facebook identity of this very e-mail may be linked, or someone could register
      // another person's Facebook id and receive that person's Facebook sign-ins.
      const identity = state.facebookIdentities.find((f) => f.id === body.facebookId);
      if (!identity || !sameEmail(identity.email, body.email)) {
        throw new ApiFailure('facebookInvalid');
      }
      // Needs no repeat after the hash: a concurrent registration with the same Facebook id must
      // carry the same e-mail, so the second e-mail check stops it.
      if (state.users.some((u) => u.facebookId === body.facebookId)) {
        throw new ApiFailure('facebookTaken');
      }
    }
    const passwordHash = await hashPassword(body.password);
    // Checked again: another registration may have finished while the hash was computed.
    if (findUserByEmail(ctx, body.email)) throw new ApiFailure('emailTaken');
    const user: DbUser = {
      id: nextId(state, 'user'),
      email: body.email,
      passwordHash,
      firstName: body.firstName,
      lastName: body.lastName,
      gender: body.gender,
      birthDate: body.birthDate,
      about: null,
      facebookUrl: null,
      twitterUrl: null,
      lineId: null,
      imageProfileUrl: body.imageProfileUrl || '',
      userTypeId: 1,
      coin: 0,
      tagIds: [],
      facebookId: body.facebookId ?? null,
      notificationToken: null,
      createdAt: new Date().toISOString(),
    };
    state.users.push(user);
    // Called here instead of setting the field in the literal above, so that an earlier holder of
    // the same device token gives it up.
    takeNotificationToken(ctx, user, body.notificationToken);
    ctx.changed();
    return ok(req, signedIn(ctx, req, user), 'registered');
  });

  app.post('/api/login_facebook', async (req) => {
    const body = parseWith(facebookBody, req.body);
    const digest = tokenDigest(body.facebookAccessToken);
    // The account is found through the grant's identity. The `facebookId` in the body is only
    // compared with it and never used for the lookup.
    const grant = state.facebookTokens.find((t) => t.digest === digest);
    const identity = grant && state.facebookIdentities.find((f) => f.id === grant.facebookId);
    // The identity must be the one the Facebook token was issued for, e-mail included.
    if (!identity || identity.id !== body.facebookId) throw new ApiFailure('facebookInvalid');
    // Runs when either side has an e-mail: one present and one missing fails, two different ones
    // fail, and both missing passes.
    if ((identity.email || body.email) && !sameEmail(identity.email, body.email)) {
      throw new ApiFailure('facebookInvalid');
    }
    let user = state.users.find((u) => u.facebookId === identity.id);
    // Reached only when no account is linked to this identity yet. An account with the same e-mail
    // but another Facebook id is discarded again, so its link is not overwritten and the request
    // ends in `facebookNotRegistered`.
    if (!user && identity.email) {
      user = findUserByEmail(ctx, identity.email);
      // Facebook vouches for this e-mail, so the account is linked on first use.
      if (user && !user.facebookId) user.facebookId = identity.id;
      else if (user) user = undefined;
    }
    if (!user) throw new ApiFailure('facebookNotRegistered');
    takeNotificationToken(ctx, user, body.notificationToken);
    return ok(req, signedIn(ctx, req, user), 'loggedIn');
  });

  app.post('/api/logout', async (req) => {
    const me = requireUser(ctx, req);
    const digest = tokenDigest(bearerToken(req) ?? '');
    // Ends only the session whose access token came with this request; the user's sessions on
    // other devices stay.
    state.sessions = state.sessions.filter((s) => s.accessDigest !== digest);
    // The phone keeps its push token, but a signed-out phone must not show this user's messages.
    me.notificationToken = null;
    ctx.changed();
    return ok(req, {}, 'loggedOut');
  });

  app.post('/api/forget-password', async (req) => {
    const body = parseWith(forgetBody, req.body);
    const user = findUserByEmail(ctx, body.email);
    if (!user) throw new ApiFailure('emailUnknown');
    const token = newToken(24);
    // The entry holds the digest, so the link below has to be built now, while the raw token is at
    // hand.
    state.resetTokens.push({
      digest: tokenDigest(token),
      userId: user.id,
      expiresAt: Date.now() + RESET_TOKEN_LIFETIME_MS,
      used: false,
    });
    // The link is built from our own address, never from the request's Host header, so a
    // forged header cannot point the mail at another site.
    const origin = ctx.ownOrigin();
    state.outbox.push({
      to: user.email,
      subject: 'Reset your Corvanta password',
      link: `${origin}/resetpassword/${token}`,
      createdAt: new Date().toISOString(),
    });
    ctx.changed();
    // The link itself is a secret; the console only says where to read it.
    if (!ctx.quiet) console.log(`Password reset mail for ${user.email}: open ${origin}/dev/outbox`);
    return ok(req, {}, 'resetSent');
  });

  app.post('/api/reset-password', async (req) => {
    const body = parseWith(resetBody, req.body);
    const digest = tokenDigest(body.token);
    const entry = state.resetTokens.find((t) => t.digest === digest);
    // Unknown, used and expired tokens share one failure, so the reply does not tell which case
    // applied.
    if (!entry || entry.used || entry.expiresAt < Date.now()) {
      throw new ApiFailure('resetTokenInvalid');
    }
    // Marked before the hash is awaited, so a second request with the same token arriving
    // meanwhile is refused.
    entry.used = true;
    const user = state.users.find((u) => u.id === entry.userId);
    if (!user) throw new ApiFailure('resetTokenInvalid');
    user.passwordHash = await hashPassword(body.newPassword);
    // Removes the entry just used together with expired ones of other users, which keeps the list
    // from growing with links nobody opened.
    state.resetTokens = state.resetTokens.filter((t) => !t.used && t.expiresAt >= Date.now());
    ctx.changed();
    return ok(req, {}, 'passwordReset');
  });

  app.get('/api/my-profile', async (req) => {
    const user = requireUser(ctx, req);
    return ok(req, {
      user: userRecord(state, originOf(ctx, req), user),
      follow: followCounts(state, user.id),
    });
  });
}

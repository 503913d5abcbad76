/*
 * Traces a request back to its signed-in user: the bearer token is digested, the digest finds a
 * session, and the session's user id finds the record. A miss at any step gives null, which
 * requireUser turns into an "unauthorized" failure.
 */
import type { FastifyRequest } from 'fastify';
import { ApiFailure } from './ApiFailure';
import type { ServerContext } from './context';
import type { DbUser } from './model';
import { tokenDigest } from './tokens';

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case and the token may hold no whitespace: "bearer abc" gives
  // "abc", "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

export function userForAccessToken(
  ctx: ServerContext,
  token: string | null | undefined,
): DbUser | null {
  if (!token || typeof token !== 'string') return null;
  const digest = tokenDigest(token);
  const session = ctx.state.sessions.find((s) => s.accessDigest === digest);
  if (!session) return null;
  return ctx.state.users.find((u) => u.id === session.userId) ?? null;
}

/** The signed-in user named by the bearer token; a failure answer without one. */
export function requireUser(ctx: ServerContext, req: FastifyRequest): DbUser {
  const user = userForAccessToken(ctx, bearerToken(req));
  if (!user) throw new ApiFailure('unauthorized');
  return user;
}

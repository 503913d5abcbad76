import { createHash, randomBytes } from 'node:crypto';

/** A fresh random token, URL-safe. */
export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Digest under which a token is stored, so the token itself is never kept. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The Graph "/me" record as far as the app reads it; further fields arrive and are not used. */
export interface FacebookProfile {
  id: string;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  [field: string]: unknown;
}

export type FacebookLoginResult =
  { kind: 'granted'; accessToken: string } | { kind: 'cancelled' } | { kind: 'failed' };

/** Facebook Login and one Graph request, as the platform offers them. */
export interface FacebookPlatform {
  /** Where the Graph API answers; picture addresses are built on it. */
  readonly graphBaseURL: string;
  /**
   * An abort through `signal` gives up a login still under way, which then ends as 'failed'.
   * Where the platform's own dialog cannot be withdrawn (on the phone) the signal is ignored.
   */
  logIn(permissions: readonly string[], signal?: AbortSignal): Promise<FacebookLoginResult>;
  /** The Graph answer for `path` with the given `fields`; null when the request failed. */
  graphRequest(path: string, fields: string, accessToken: string): Promise<unknown>;
}

/** A Graph answer that names a profile; anything else counts as no profile. */
export function readFacebookProfile(value: unknown): FacebookProfile | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== 'string' || record.id.length === 0) return null;
  const text = (field: string) => (typeof record[field] === 'string' ? record[field] : null);
  return {
    ...record,
    id: record.id,
    email: text('email'),
    first_name: text('first_name'),
    last_name: text('last_name'),
  };
}

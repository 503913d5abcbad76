import { facebook } from '../../platform/facebook';
import type { FacebookPlatform, FacebookProfile } from '../../platform/facebookTypes';
import { readFacebookProfile } from '../../platform/facebookTypes';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
export const FACEBOOK_PROFILE_FIELDS =
  'email, birthday, first_name, last_name, name, gender, picture.width(200).height(200)';

/** Gets the profile, or null when the user cancelled or the profile could not be had. */
export type FacebookHandler = (profile: FacebookProfile | null, accessToken?: string) => void;

/**
 * Facebook sign-in and the profile request. The handler is called once, except when the login
 * itself fails: then nothing further happens. It also gets the access token, which the server
 * checks the profile against. Once `signal` is aborted the handler is no longer called.
 */
export async function onFacebook(
  handler: FacebookHandler = () => undefined,
  platform: FacebookPlatform = facebook,
  signal?: AbortSignal,
): Promise<void> {
  const login = await platform.logIn(FACEBOOK_PERMISSIONS, signal);
  if (signal?.aborted || login.kind === 'failed') return;
  if (login.kind === 'cancelled') {
    handler(null);
    return;
  }
  let answer: unknown;
  try {
    answer = await platform.graphRequest('/me', FACEBOOK_PROFILE_FIELDS, login.accessToken);
  } catch {
    answer = null;
  }
  if (signal?.aborted) return;
  const profile = readFacebookProfile(answer);
  if (profile) handler(profile, login.accessToken);
  else handler(null);
}

/** The Graph API's picture address for a Facebook id. */
export function facebookPictureUrl(facebookId: string, platform: FacebookPlatform = facebook) {
  return `${platform.graphBaseURL}/${encodeURIComponent(facebookId)}/picture`;
}

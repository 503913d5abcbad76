import { Platform } from 'react-native';

// In the browser the app is served by the API server itself, so the page's own origin is the
// natural default; on a phone the default is the local server on this machine.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const origin = defaultOrigin();
const apiBase = trimSlash(process.env.EXPO_PUBLIC_API_BASE || origin);

export const settings = {
  /** Named API base addresses; both entries hold the same address. */
  apiBaseURLs: { DEV: apiBase, PROD: apiBase },
  realtimeURL: trimSlash(process.env.EXPO_PUBLIC_REALTIME_URL || apiBase),
  /** Origin followed by "/", under which app links such as "resetpassword/<token>" live. */
  appLinkPrefix: process.env.EXPO_PUBLIC_APP_LINK_PREFIX || `${origin}/`,
  defaultProfileImage:
    process.env.EXPO_PUBLIC_DEFAULT_PROFILE_IMAGE || `${apiBase}/static/default-profile.png`,
  defaultCoverImage:
    process.env.EXPO_PUBLIC_DEFAULT_COVER_IMAGE || `${apiBase}/static/default-cover.png`,
  commentAvatarImage:
    process.env.EXPO_PUBLIC_COMMENT_AVATAR_IMAGE || `${apiBase}/static/comment-avatar.png`,
  /** The Graph API base address; in the browser, the local server's Facebook stand-in. */
  facebookGraphURL: trimSlash(
    process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL ||
      (Platform.OS === 'web' ? `${apiBase}/dev/facebook` : 'https://graph.facebook.com'),
  ),
} as const;

export type Settings = typeof settings;

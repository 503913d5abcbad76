import { Platform } from 'react-native';

import { settings } from '../config/settings';

/** The common prefix of every REST path. */
export const API_PATH = '/api';

const BaseURLs = {
  DEV: settings.apiBaseURLs.DEV,
  PROD: settings.apiBaseURLs.PROD,
} as const;

const defaultBaseURL = BaseURLs.DEV;

const key = {
  authorization: 'Authorization',
  accept: 'Accept',
  content_type: 'Content-Type',
  cache_control: 'Cache-Control',
  x_mobile_unique_id: 'x-mobile-unique-id',
  x_platform: 'x-platform',
  x_language: 'x-language',
} as const;

const value = {
  json: 'application/json',
  noCache: 'no-cache',
  basicAuthen: '',
} as const;

/** Start value of "x-language" until the app sets the user's language. */
const DEFAULT_LANGUAGE_HEADER = 'th';

export const Headers = {
  key,
  value,
  default: {
    [key.accept]: value.json,
    [key.content_type]: value.json,
    [key.cache_control]: value.noCache,
    [key.authorization]: value.basicAuthen,
    [key.x_platform]: Platform.OS as string,
    [key.x_language]: DEFAULT_LANGUAGE_HEADER,
  } as Readonly<Record<string, string>>,
} as const;

/** Endpoint paths, appended to the base address. */
export const paths = {
  api: API_PATH,
  register: '/api/register',
  login: '/api/login',
  logout: '/api/logout',
  login_facebook: '/api/login_facebook',
  forget_password: '/api/forget-password',
  user_profile: '/api/user/profile',
  reset_password: '/api/reset-password',
  my_profile: '/api/my-profile',
  list_user_all: '/api/user',
  list_recommand_post: '/api/posts/list_recommand',
  list_tags: '/api/user/list_tags',
  edit_profile: '/api/user/edit_profile',
  post: '/api/post',
  my_post: '/api/get-my-post',
  delete_post: '/api/delete-post',
  tags: '/api/tags',
  follow: '/api/user/follow',
  unfollow: '/api/user/unfollow',
  upgrade_to_teacher: '/api/upgrade-teacher',
  post_like: '/api/like/set',
  post_unlike: '/api/like/reset',
  post_favorite: '/api/favorite/set',
  post_unfavorite: '/api/favorite/reset',
  favorite_all: '/api/favorite/all',
  topup_coin_list: '/api/topupList',
  topup_coin: '/api/topupCoin',
  payment: '/api/paypal/pay',
  buy_course: '/api/payment_coin',
  transaction_list: '/api/transaction',
  post_booking: '/api/post_booking',
  add_user_booking: '/api/add_booking',
  user_booking: '/api/user_booking',
} as const;

export const Apis = {
  baseURL: defaultBaseURL,
  baseURLs: BaseURLs,
  headers: Headers,
  paths,
} as const;

/** Ids of users, posts, lessons, slots and packages; numbers, sometimes text from a link. */
export type RecordId = number | string;

/**
 * One path segment or query value from an id. Decimal ids come out unchanged; anything else
 * cannot step out of its segment or add query members.
 */
export function idText(id: RecordId): string {
  return encodeURIComponent(String(id));
}

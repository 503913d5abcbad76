import type { en } from './en';

export type EnglishCatalogue = typeof en;

/** Keys that only the English catalogue holds; Thai shows their English text. */
export type EnglishOnlyPath =
  | 'scene.post.status'
  | 'scene.coin.title'
  | 'scene.coin.transaction.purchaseHistory'
  | 'scene.coin.transaction.usageHistory'
  | 'scene.user.post'
  | 'scene.user.about'
  | 'scene.user.course';

type PathsBelow<P extends string, K extends string> = P extends `${K}.${infer Rest}` ? Rest : never;

/** `T` without the dotted paths `P`; every other member stays required. */
export type OmitPaths<T, P extends string> = {
  [K in keyof T as K extends P ? never : K]: K extends string
    ? T[K] extends string
      ? string
      : OmitPaths<T[K], PathsBelow<P, K>>
    : never;
};

export type ThaiCatalogue = OmitPaths<EnglishCatalogue, EnglishOnlyPath>;

export type Catalogue = EnglishCatalogue | ThaiCatalogue;

/** Top-level members that keys can reach (everything except the two bare texts). */
export const NAMESPACES = [
  'route',
  'tab',
  'scene',
  'common',
  'components',
  'detailApp',
  'a11y',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** Dotted paths of every text below `T`. */
type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

/** Every key the English catalogue holds, as "namespace:dotted.path". */
export type TextKey = { [N in Namespace]: `${N}:${TextPaths<EnglishCatalogue[N]>}` }[Namespace];

declare const unlisted: unique symbol;

/** A key that no catalogue holds on purpose; looking it up gives its path. */
export type UnlistedTextKey = `${Namespace}:${string}` & { readonly [unlisted]: true };

/** The explicit escape for such a key, so a typo elsewhere stays a type error. */
export function unlistedKey(key: `${Namespace}:${string}`): UnlistedTextKey {
  return key as UnlistedTextKey;
}

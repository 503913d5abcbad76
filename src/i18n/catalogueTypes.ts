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
export const NAMESPACES = ['route', 'tab', 'scene', 'common', 'components', 'detailApp'] as const;

export type Namespace = (typeof NAMESPACES)[number];

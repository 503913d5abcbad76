/*
 * Gathers the accessibility texts of each area into one English and one Thai object of the same
 * shape. The English object sets the type, and the Thai one is checked against it. The main
 * English catalogue then hangs the English object under its `a11y` member, so the area names used
 * here become part of the text keys. A new area therefore needs an entry in both objects.
 */
import { accountsA11yEn, accountsA11yTh } from './accounts';
import { coinsA11yEn, coinsA11yTh } from './coins';
import { createA11yEn, createA11yTh } from './create';
import { messagingA11yEn, messagingA11yTh } from './messaging';
import { postsA11yEn, postsA11yTh } from './posts';
import { shellA11yEn, shellA11yTh } from './shell';

/** Accessibility labels by area (`a11y:posts.like`); one file per area keeps them apart. */
export const a11yEn = {
  shell: shellA11yEn,
  accounts: accountsA11yEn,
  posts: postsA11yEn,
  create: createA11yEn,
  coins: coinsA11yEn,
  messaging: messagingA11yEn,
};

/**
 * The type comes from the English object, whose texts count as plain `string`, so Thai wording
 * fits while a missing area or key fails to compile.
 */
export const a11yTh: typeof a11yEn = {
  shell: shellA11yTh,
  accounts: accountsA11yTh,
  posts: postsA11yTh,
  create: createA11yTh,
  coins: coinsA11yTh,
  messaging: messagingA11yTh,
};

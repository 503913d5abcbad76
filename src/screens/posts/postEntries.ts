import { settings } from '../../config/settings';
import type { Post } from '../../net/records';

/** Stands for a post that is still loading; drawn as a skeleton row. */
export interface PlaceholderEntry {
  renderPlaceholder: true;
}

export type ListEntry = Post | PlaceholderEntry;

export const PLACEHOLDER_COUNT = 4;

export function placeholderEntries(count = PLACEHOLDER_COUNT): PlaceholderEntry[] {
  return Array.from({ length: count }, () => ({ renderPlaceholder: true }) as const);
}

export function isPlaceholder(entry: ListEntry): entry is PlaceholderEntry {
  return (entry as { renderPlaceholder?: unknown }).renderPlaceholder === true;
}

type Flag = 'isLike' | 'isFavorite';

function flip<E extends ListEntry>(list: readonly E[], postId: number, flag: Flag): E[] {
  return list.map((entry) =>
    !isPlaceholder(entry) && entry.id === postId ? { ...entry, [flag]: !entry[flag] } : entry,
  );
}

export function flipLike<E extends ListEntry>(list: readonly E[], postId: number): E[] {
  return flip(list, postId, 'isLike');
}

export function flipFavorite<E extends ListEntry>(list: readonly E[], postId: number): E[] {
  return flip(list, postId, 'isFavorite');
}

export function removePost<E extends ListEntry>(list: readonly E[], postId: number): E[] {
  return list.filter((entry) => isPlaceholder(entry) || entry.id !== postId);
}

/** First name, a space, last name; a missing part is empty. */
export function fullName(person: { firstName?: string | null; lastName?: string | null }): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
}

export function profilePicture(address: string | null | undefined): string {
  return typeof address === 'string' && address.length > 0 ? address : settings.defaultProfileImage;
}

/**
 * The cover's address. `stamp` defeats the picture cache; the caller takes it once per load or
 * mount, so a redraw (a like) does not fetch every cover again.
 */
export function coverAddress(imageCover: string | null | undefined, stamp: number): string {
  if (typeof imageCover !== 'string' || imageCover.length === 0) return settings.defaultCoverImage;
  return `${imageCover}?random_number=${stamp}`;
}

/** A list of posts from an answer that may lack it. */
export function postsOf(list: readonly Post[] | null | undefined): Post[] {
  return Array.isArray(list) ? [...list] : [];
}

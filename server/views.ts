/*
 * Turns stored rows into the plain records sent to the client. The builders only read the state
 * and return new objects, so a caller may change a result without touching what is stored. Picture
 * and video addresses go through absoluteUrl with the caller's origin. A post's record draws most
 * of the rest together: it looks up the author's summary, settles once whether the viewer may
 * watch, and hands that answer to each lesson's record.
 */
import { absoluteUrl } from './context';
import type { DbLesson, DbPost, DbTag, DbUser, State } from './model';

// Shapes of the records the client reads, built from the stored state.

export function userSummary(
  origin: string,
  user: DbUser | undefined,
): Record<string, unknown> | null {
  // A missing user gives null, so a post whose author is not found in the state still gets a
  // record, with USER set to null.
  if (!user) return null;
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    imageProfileUrl: absoluteUrl(origin, user.imageProfileUrl),
  };
}

/**
 * One matching purchase is enough, so duplicate rows change nothing. Authors do not count as
 * owners here; canWatch adds them.
 */
export function ownsCourse(state: State, userId: number, postId: number): boolean {
  return state.purchases.some((p) => p.userId === userId && p.postId === postId);
}

/**
 * Carries the e-mail, coin balance and purchases, so it suits only the user's own view;
 * publicUserRecord is the form for others.
 */
export function userRecord(state: State, origin: string, user: DbUser): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    imageProfileUrl: absoluteUrl(origin, user.imageProfileUrl),
    userTypeId: user.userTypeId,
    gender: user.gender,
    birthDate: user.birthDate,
    about: user.about,
    facebookurl: user.facebookUrl,
    twitterurl: user.twitterUrl,
    lineid: user.lineId,
    userTags: user.tagIds.map((tagId) => ({ tagId })),
    WALLET: { coin: user.coin },
    USER_POSTs: state.purchases
      .filter((p) => p.userId === user.id)
      .map((p) => ({ postId: p.postId, createdAt: p.createdAt })),
    createdAt: user.createdAt,
  };
}

/** A user's record as others see it: no e-mail, wallet or purchases. */
export function publicUserRecord(origin: string, user: DbUser): Record<string, unknown> {
  // Fields are picked one by one rather than spread from the user, so a field added to DbUser
  // stays private until it is named here.
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    imageProfileUrl: absoluteUrl(origin, user.imageProfileUrl),
    userTypeId: user.userTypeId,
    gender: user.gender,
    about: user.about,
    facebookurl: user.facebookUrl,
    twitterurl: user.twitterUrl,
    lineid: user.lineId,
    userTags: user.tagIds.map((tagId) => ({ tagId })),
  };
}

export function followCounts(
  state: State,
  userId: number,
): { followingCount: number; followerCount: number } {
  // A follow row points from userId to followingId: a row with userId 1 and followingId 2 adds one
  // to user 1's followingCount and one to user 2's followerCount.
  return {
    followingCount: state.follows.filter((f) => f.userId === userId).length,
    followerCount: state.follows.filter((f) => f.followingId === userId).length,
  };
}

export function tagRecord(origin: string, tag: DbTag, active: boolean): Record<string, unknown> {
  return { id: tag.id, tagsName: tag.tagsName, icon: absoluteUrl(origin, tag.icon), active };
}

/** Lesson videos are only for the course's author and its buyers. */
export function canWatch(state: State, viewerId: number, post: DbPost): boolean {
  return post.userId === viewerId || ownsCourse(state, viewerId, post.id);
}

export function lessonRecord(
  origin: string,
  lesson: DbLesson,
  watch: boolean,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: lesson.id,
    postId: lesson.postId,
    title: lesson.title,
    description: lesson.description,
  };
  // Without the right to watch, the videoURL key is absent rather than null, while the title and
  // description are still sent.
  if (watch) record.videoURL = absoluteUrl(origin, lesson.videoURL);
  return record;
}

export function postRecord(
  state: State,
  origin: string,
  post: DbPost,
  viewerId: number,
): Record<string, unknown> {
  const watch = canWatch(state, viewerId, post);
  return {
    id: post.id,
    userId: post.userId,
    USER: userSummary(
      origin,
      state.users.find((u) => u.id === post.userId),
    ),
    type: post.type,
    status: post.status,
    title: post.title,
    description: post.description,
    imageCover: absoluteUrl(origin, post.imageCover),
    price: post.price,
    discount: post.discount,
    createdAt: post.createdAt,
    isLike: state.likes.some((l) => l.userId === viewerId && l.postId === post.id),
    isFavorite: state.favorites.some((f) => f.userId === viewerId && f.postId === post.id),
    likeCount: state.likes.filter((l) => l.postId === post.id).length,
    POST_TAGs: post.tagIds.map((tagId) => ({ tagId, postId: post.id })),
    lessons:
      post.type === 'course'
        ? state.lessons
            .filter((l) => l.postId === post.id)
            .map((l) => lessonRecord(origin, l, watch))
        : [],
  };
}

/** Newest first, as a feed reads. */
export function newestFirst(
  a: { createdAt: string; id: number },
  b: { createdAt: string; id: number },
): number {
  // Swapping b and a gives descending order. Comparing as text matches time order only while all
  // createdAt values share one format and zone. Equal times compare as 0, so the id decides: with
  // a.id 4 and b.id 9 the result is 5, which puts 9 first.
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

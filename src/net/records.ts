/*
 * Declares the record shapes as zod schemas and infers a static type from each exported one, so
 * the runtime check and the type change together. Small nullish building blocks are reused
 * throughout, and larger records nest the smaller ones. Loose objects let unknown keys through, so
 * an extra server field does not fail an answer.
 */
import * as z from 'zod/mini';

// Records carried by the REST answers. Every member may be missing or null; the answer schemas
// of each endpoint require the members their callers read.

const text = z.nullish(z.string());
/**
 * Nothing is converted: 12 passes, but the text "12" fails the record that holds it.
 */
const num = z.nullish(z.number());
const bool = z.nullish(z.boolean());

export const userSummarySchema = z.looseObject({
  id: num,
  firstName: text,
  lastName: text,
  imageProfileUrl: text,
});
export type UserSummary = z.infer<typeof userSummarySchema>;

/**
 * The lists may be null or missing, but their elements may not: userTags: [{}] passes and [null]
 * fails.
 */
export const userRecordSchema = z.looseObject({
  id: num,
  firstName: text,
  lastName: text,
  imageProfileUrl: text,
  userTypeId: num,
  gender: text,
  birthDate: text,
  about: text,
  facebookurl: text,
  twitterurl: text,
  lineid: text,
  userTags: z.nullish(z.array(z.looseObject({ tagId: num }))),
  WALLET: z.nullish(z.looseObject({ coin: num })),
  USER_POSTs: z.nullish(z.array(z.looseObject({ postId: num }))),
});
export type UserRecord = z.infer<typeof userRecordSchema>;

export const followCountsSchema = z.looseObject({
  followingCount: num,
  followerCount: num,
  isFollow: bool,
});
export type FollowCounts = z.infer<typeof followCountsSchema>;

export const lessonSchema = z.looseObject({
  id: num,
  title: text,
  description: text,
  videoURL: text,
});
export type Lesson = z.infer<typeof lessonSchema>;

export const postSchema = z.looseObject({
  id: num,
  userId: num,
  USER: z.nullish(userSummarySchema),
  type: text,
  status: text,
  title: text,
  description: text,
  imageCover: text,
  price: num,
  discount: num,
  createdAt: text,
  isLike: bool,
  isFavorite: bool,
  POST_TAGs: z.nullish(z.array(z.looseObject({ tagId: num }))),
  lessons: z.nullish(z.array(lessonSchema)),
});
export type Post = z.infer<typeof postSchema>;

export const tagSchema = z.looseObject({
  id: num,
  tagsName: text,
  icon: text,
  active: bool,
});
export type Tag = z.infer<typeof tagSchema>;

/**
 * The price in usd may arrive as 4.99 or "4.99" and keeps the type it came with, so convert it
 * before calculating.
 */
export const coinPackageSchema = z.looseObject({
  id: num,
  coins: num,
  bonus: num,
  usd: z.nullish(z.union([z.number(), z.string()])),
});
export type CoinPackage = z.infer<typeof coinPackageSchema>;

export const coinPaymentSchema = z.looseObject({
  type: text,
  POST: z.nullish(z.looseObject({ title: text })),
  createdAt: text,
  coin: num,
});
export type CoinPayment = z.infer<typeof coinPaymentSchema>;

export const coinTopupSchema = z.looseObject({
  createdAt: text,
  coin: num,
  bonus: num,
});
export type CoinTopup = z.infer<typeof coinTopupSchema>;

/**
 * Shared by both booking shapes below. Times are plain texts with no format check.
 */
const masterBookingTimeSchema = z.looseObject({ startTime: text, endTime: text });

/**
 * Elements of USER_BOOKINGs are unknown, so whatever is in the list passes; narrow an element
 * before reading from it.
 */
export const bookingSlotSchema = z.looseObject({
  id: num,
  date: text,
  status: text,
  isBooking: bool,
  USER_BOOKINGs: z.nullish(z.array(z.unknown())),
  POST: z.nullish(z.looseObject({ USER: z.nullish(userSummarySchema) })),
  MASTER_BOOKING_TIME: z.nullish(masterBookingTimeSchema),
});
export type BookingSlot = z.infer<typeof bookingSlotSchema>;

/**
 * Each level can be absent by itself, so reaching the teacher's name takes a null check at
 * POST_BOOKING, POST and USER.
 */
export const userBookingSchema = z.looseObject({
  POST_BOOKING: z.nullish(
    z.looseObject({
      date: text,
      POST: z.nullish(
        z.looseObject({ imageCover: text, title: text, USER: z.nullish(userSummarySchema) }),
      ),
      MASTER_BOOKING_TIME: z.nullish(masterBookingTimeSchema),
    }),
  ),
});
export type UserBooking = z.infer<typeof userBookingSchema>;

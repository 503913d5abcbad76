import * as z from 'zod/mini';

import {
  bookingSlotSchema,
  coinPackageSchema,
  coinPaymentSchema,
  coinTopupSchema,
  followCountsSchema,
  lessonSchema,
  postSchema,
  tagSchema,
  userBookingSchema,
  userRecordSchema,
  userSummarySchema,
} from './records';

// One schema per answer, naming only the members its callers read; the envelope (`resCode`,
// `resDesc`) is checked before these run. Unknown members pass through untouched.

export const emptyAnswerSchema = z.looseObject({});
export type EmptyAnswer = z.infer<typeof emptyAnswerSchema>;

export const sessionAnswerSchema = z.looseObject({
  accessToken: z.string().check(z.minLength(1)),
  refreshToken: z.string(),
  user: userRecordSchema,
  follow: followCountsSchema,
});
export type SessionAnswer = z.infer<typeof sessionAnswerSchema>;

export const myProfileAnswerSchema = z.looseObject({
  user: userRecordSchema,
  follow: followCountsSchema,
});
export type MyProfileAnswer = z.infer<typeof myProfileAnswerSchema>;

export const userProfileAnswerSchema = z.looseObject({
  user: userRecordSchema,
  follow: followCountsSchema,
  // Missing: no course of this user was bought.
  isBuyCourseOfTeacher: z.optional(z.boolean()),
});
export type UserProfileAnswer = z.infer<typeof userProfileAnswerSchema>;

// The lists of these answers may be missing: the screens show a missing list as an empty one.
export const usersAnswerSchema = z.looseObject({ users: z.optional(z.array(userSummarySchema)) });
export type UsersAnswer = z.infer<typeof usersAnswerSchema>;

export const listTagsAnswerSchema = z.looseObject({ listTags: z.array(tagSchema) });
export type ListTagsAnswer = z.infer<typeof listTagsAnswerSchema>;

export const tagsListAnswerSchema = z.looseObject({ tagsList: z.array(tagSchema) });
export type TagsListAnswer = z.infer<typeof tagsListAnswerSchema>;

/** The record may be partial: the caller lays it over the stored one. */
export const editProfileAnswerSchema = z.looseObject({ user: userRecordSchema });
export type EditProfileAnswer = z.infer<typeof editProfileAnswerSchema>;

export const postsAnswerSchema = z.looseObject({ posts: z.optional(z.array(postSchema)) });
export type PostsAnswer = z.infer<typeof postsAnswerSchema>;

export const recommendedPostsAnswerSchema = z.looseObject({
  listRecommandPost: z.optional(z.array(postSchema)),
});
export type RecommendedPostsAnswer = z.infer<typeof recommendedPostsAnswerSchema>;

export const postAnswerSchema = z.looseObject({ post: postSchema });
export type PostAnswer = z.infer<typeof postAnswerSchema>;

const savedPostSchema = z.extend(postSchema, { id: z.number() });

export const createdPostAnswerSchema = z.looseObject({ post: savedPostSchema });
export type CreatedPostAnswer = z.infer<typeof createdPostAnswerSchema>;

export const updatedPostAnswerSchema = z.looseObject({ updateData: savedPostSchema });
export type UpdatedPostAnswer = z.infer<typeof updatedPostAnswerSchema>;

export const lessonsAnswerSchema = z.looseObject({ lessons: z.array(lessonSchema) });
export type LessonsAnswer = z.infer<typeof lessonsAnswerSchema>;

// The saved lesson, when the server sends it back: its id lets a later save update, not add.
// Only the result code decides the outcome, so a lesson of another shape reads as none.
export const savedLessonAnswerSchema = z.looseObject({
  lesson: z.catch(z.nullish(lessonSchema), undefined),
});
export type SavedLessonAnswer = z.infer<typeof savedLessonAnswerSchema>;

export const transactionsAnswerSchema = z.looseObject({
  payments: z.array(coinPaymentSchema),
  topups: z.array(coinTopupSchema),
});
export type TransactionsAnswer = z.infer<typeof transactionsAnswerSchema>;

export const topupListAnswerSchema = z.looseObject({ topupList: z.array(coinPackageSchema) });
export type TopupListAnswer = z.infer<typeof topupListAnswerSchema>;

export const paymentAnswerSchema = z.looseObject({ url: z.string().check(z.minLength(1)) });
export type PaymentAnswer = z.infer<typeof paymentAnswerSchema>;

// A success answer may leave its booking list out: the screens show that as an empty list.
export const bookingsAnswerSchema = z.looseObject({
  bookings: z.optional(z.array(bookingSlotSchema)),
});
export type BookingsAnswer = z.infer<typeof bookingsAnswerSchema>;

export const userBookingAnswerSchema = z.looseObject({
  userBooking: z.optional(z.array(userBookingSchema)),
});
export type UserBookingAnswer = z.infer<typeof userBookingAnswerSchema>;

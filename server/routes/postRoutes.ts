/*
 * Manages stories and courses: listing, reading, creating, editing and deleting them, plus the
 * like and favorite marks. A draft is visible to its author only, and for anyone else a request
 * for it ends like one for a missing post. Lists are filtered per route, then sorted and turned
 * into records for the viewer. Creating and editing share one form reader that returns checked
 * fields, tag ids and a cover; uploads are stored before it runs, so both handlers discard the new
 * file on failure. All of it works on the shared state, and changes are followed by ctx.changed().
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import { requireUser } from '../auth';
import { originOf } from '../context';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { DbPost, DbUser, DbUserPostMark, State } from '../model';
import { nextId } from '../model';
import { discardUpload, readForm } from '../uploads';
import type { ParsedForm } from '../uploads';
import { idParams, idSchema, parseWith } from '../validation';
import { newestFirst, ownsCourse, postRecord } from '../views';

/**
 * Form values arrive as text. After trimming, one to seven digits are accepted, so the range is 0
 * to 9999999: " 120 " becomes 120, while "-5", "1.5" and an empty text fail before Number could
 * turn them into something.
 */
const coinAmount = z
  .string()
  .trim()
  .regex(/^\d{1,7}$/)
  .transform(Number);

/**
 * The amounts are optional here because a story has none; readPostInput demands them for a course.
 * A form without a status counts as "publish".
 */
const postFields = z.object({
  title: z.string().trim().min(1).max(200),
  description: z.string().trim().min(1).max(5000),
  type: z.enum(['story', 'course']),
  status: z.enum(['draft', 'publish']).default('publish'),
  oldCoverImage: z.string().max(2048).optional(),
  price: coinAmount.optional(),
  discount: coinAmount.optional(),
});

const postIdBody = z.object({ postId: idSchema });

/**
 * The path has to start in one of the two folders, and the next character may not be a dot or a
 * slash: "/uploads/a.jpg" passes, "/uploads/.x" and "/other/a.jpg" do not.
 */
const OWN_ASSET = /^\/(uploads|static)\/[A-Za-z0-9_-][A-Za-z0-9._/-]*$/;

/** The path of one of our own pictures named by an address the client sends back, else null. */
function ownPicturePath(address: string | undefined): string | null {
  if (!address) return null;
  let path: string;
  // The base only serves to parse bare paths. Host and query are dropped, so a full address and
  // "/uploads/a.jpg?v=2" both come down to "/uploads/a.jpg", the form in which covers are
  // compared.
  try {
    path = new URL(address, 'http://local').pathname;
  } catch {
    return null;
  }
  // URL parsing has already resolved plain ".." segments; this test also refuses two dots inside a
  // name, such as "a..b".
  return OWN_ASSET.test(path) && !path.includes('..') ? path : null;
}

export function visibleTo(post: DbPost, viewer: DbUser): boolean {
  return post.status === 'publish' || post.userId === viewer.id;
}

/**
 * A draft of someone else gives the same error as an unknown id, so the answer does not reveal
 * that it exists. Seeing a post is not owning it: callers that change the post compare userId
 * afterwards.
 */
export function findVisiblePost(state: State, id: number, viewer: DbUser): DbPost {
  const post = state.posts.find((p) => p.id === id);
  if (!post || !visibleTo(post, viewer)) throw new ApiFailure('postNotFound');
  return post;
}

/**
 * A null cover means that the form brought neither a new picture nor the post's current one.
 * Creating refuses this, editing keeps the cover it has.
 */
interface PostInput {
  fields: z.infer<typeof postFields>;
  tagIds: number[];
  cover: string | null;
}

/**
 * Reads a post form. Without a new picture, the cover may only be the post's own current one
 * (`currentCover`, null when creating): another user's file, once named as a cover, would be
 * deleted with this post.
 */
function readPostInput(state: State, form: ParsedForm, currentCover: string | null): PostInput {
  const fields = parseWith(postFields, form.fields);
  // The Set drops repeated tags and keeps their order: 3, 3, 5 becomes 3, 5.
  const tagIds = [...new Set(form.tags.map((t) => parseWith(idSchema, t)))];
  // One unknown tag refuses the whole form, so a post is not saved with a tag id that state.tags
  // lacks.
  if (tagIds.some((id) => !state.tags.some((t) => t.id === id))) {
    throw new ApiFailure('invalidRequest', 'tags');
  }
  // The tests are for undefined, so a price or discount of 0 is a valid answer for a course.
  if (fields.type === 'course') {
    if (fields.price === undefined) throw new ApiFailure('invalidRequest', 'price');
    if (fields.discount === undefined) throw new ApiFailure('invalidRequest', 'discount');
  }
  // A new upload wins over the named address. With "/uploads/a.jpg" as the current cover, naming
  // "/uploads/b.jpg" gives null. When creating, currentCover is null and no name can match.
  const named = ownPicturePath(fields.oldCoverImage);
  const cover =
    form.files.coverImage?.path ?? (named !== null && named === currentCover ? named : null);
  return { fields, tagIds, cover };
}

function listAnswer(ctx: ServerContext, req: FastifyRequest, me: DbUser, posts: DbPost[]) {
  const origin = originOf(ctx, req);
  // sort works in place, so it runs on a copy and leaves the caller's array in its order.
  return ok(req, {
    posts: [...posts].sort(newestFirst).map((p) => postRecord(ctx.state, origin, p, me.id)),
  });
}

export function postRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/api/post', async (req) => {
    const me = requireUser(ctx, req);
    return listAnswer(
      ctx,
      req,
      me,
      state.posts.filter((p) => p.status === 'publish'),
    );
  });

  app.get('/api/get-my-post', async (req) => {
    const me = requireUser(ctx, req);
    return listAnswer(
      ctx,
      req,
      me,
      state.posts.filter((p) => p.userId === me.id),
    );
  });

  app.get('/api/post/user/:id', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    // Without this check an unknown user would look like one who has no posts.
    if (!state.users.some((u) => u.id === id)) throw new ApiFailure('userNotFound');
    return listAnswer(
      ctx,
      req,
      me,
      state.posts.filter((p) => p.userId === id && visibleTo(p, me)),
    );
  });

  app.get('/api/favorite/all', async (req) => {
    const me = requireUser(ctx, req);
    // Favorites hold only post ids. The filter below runs over the posts, so the list is ordered
    // by post and not by when it was marked, and a post its author has turned back into a draft
    // drops out.
    const ids = new Set(state.favorites.filter((f) => f.userId === me.id).map((f) => f.postId));
    return listAnswer(
      ctx,
      req,
      me,
      state.posts.filter((p) => ids.has(p.id) && visibleTo(p, me)),
    );
  });

  app.get('/api/posts/list_recommand', async (req) => {
    const me = requireUser(ctx, req);
    const origin = originOf(ctx, req);
    // Likes are counted from the list at each call. The sort below subtracts a from b, and a
    // difference of 0 falls through to newestFirst: posts with 4, 7 and 4 likes come out as the 7,
    // then the newer 4, then the older 4. At most five are returned.
    const likes = (id: number) => state.likes.filter((l) => l.postId === id).length;
    // Courses the user could still buy, the most liked first.
    const courses = state.posts
      .filter(
        (p) =>
          p.type === 'course' &&
          p.status === 'publish' &&
          p.userId !== me.id &&
          !ownsCourse(state, me.id, p.id),
      )
      .sort((a, b) => likes(b.id) - likes(a.id) || newestFirst(a, b))
      .slice(0, 5);
    return ok(req, {
      listRecommandPost: courses.map((p) => postRecord(state, origin, p, me.id)),
    });
  });

  app.get('/api/post/:id', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    const post = findVisiblePost(state, id, me);
    return ok(req, { post: postRecord(state, originOf(ctx, req), post, me.id) });
  });

  app.post('/api/post', async (req) => {
    const me = requireUser(ctx, req);
    const form = await readForm(req, ctx.uploadsDir, { coverImage: 'picture' });
    const uploaded = form.files.coverImage?.path;
    try {
      const { fields, tagIds, cover } = readPostInput(state, form, null);
      // The type is known only once the form has been read, so this refusal comes after the upload
      // and relies on the catch to discard the file.
      if (fields.type === 'course' && me.userTypeId !== 2) throw new ApiFailure('teacherOnly');
      if (!cover) throw new ApiFailure('coverRequired');
      // A story is stored with 0 for both amounts even if the form sent some. For a course
      // readPostInput has already made sure that they are present.
      const post: DbPost = {
        id: nextId(state, 'post'),
        userId: me.id,
        type: fields.type,
        status: fields.status,
        title: fields.title,
        description: fields.description,
        imageCover: cover,
        price: fields.type === 'course' ? (fields.price ?? 0) : 0,
        discount: fields.type === 'course' ? (fields.discount ?? 0) : 0,
        tagIds,
        createdAt: new Date().toISOString(),
      };
      state.posts.push(post);
      ctx.changed();
      return ok(req, { post: postRecord(state, originOf(ctx, req), post, me.id) }, 'saved');
    } catch (err) {
      if (uploaded) await discardUpload(ctx.uploadsDir, uploaded);
      throw err;
    }
  });

  app.put('/api/post/:id', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    const post = findVisiblePost(state, id, me);
    // Tested before the form is read, so another user's request stores no file. That user gets
    // notOwner for a published post and postNotFound for a draft.
    if (post.userId !== me.id) throw new ApiFailure('notOwner');
    const form = await readForm(req, ctx.uploadsDir, { coverImage: 'picture' });
    const uploaded = form.files.coverImage?.path;
    try {
      const { fields, tagIds, cover } = readPostInput(state, form, post.imageCover);
      // An existing course stays editable by its author; turning a story into a course is not.
      if (fields.type === 'course' && post.type !== 'course' && me.userTypeId !== 2) {
        throw new ApiFailure('teacherOnly');
      }
      // Kept because imageCover may be replaced below, and the old file can be discarded only by
      // its path.
      const oldCover = post.imageCover;
      post.title = fields.title;
      post.description = fields.description;
      post.type = fields.type;
      post.status = fields.status;
      post.tagIds = tagIds;
      if (cover) post.imageCover = cover;
      if (fields.type === 'course') {
        post.price = fields.price ?? post.price;
        post.discount = fields.discount ?? post.discount;
      }
      // The old file goes only when a new one was uploaded and the post already points to it. An
      // edit that sends the current cover back by name deletes nothing.
      if (uploaded && oldCover !== post.imageCover) await discardUpload(ctx.uploadsDir, oldCover);
      ctx.changed();
      return ok(
        req,
        {
          updateData: postRecord(state, originOf(ctx, req), post, me.id),
        },
        'saved',
      );
    } catch (err) {
      if (uploaded) await discardUpload(ctx.uploadsDir, uploaded);
      throw err;
    }
  });

  app.post('/api/delete-post', async (req) => {
    const me = requireUser(ctx, req);
    const { postId } = parseWith(postIdBody, req.body);
    const post = findVisiblePost(state, postId, me);
    if (post.userId !== me.id) throw new ApiFailure('notOwner');
    // Bookings refer to a slot and not to the post, so the slot ids must be collected before the
    // slots are filtered out. Otherwise the bookings of this post could not be found.
    const slotIds = new Set(state.bookingSlots.filter((s) => s.postId === postId).map((s) => s.id));
    // The video paths are held by the lessons, so the files are discarded while the lessons are
    // still in state.
    for (const lesson of state.lessons.filter((l) => l.postId === postId)) {
      await discardUpload(ctx.uploadsDir, lesson.videoURL);
    }
    await discardUpload(ctx.uploadsDir, post.imageCover);
    state.posts = state.posts.filter((p) => p.id !== postId);
    state.lessons = state.lessons.filter((l) => l.postId !== postId);
    state.likes = state.likes.filter((l) => l.postId !== postId);
    state.favorites = state.favorites.filter((f) => f.postId !== postId);
    state.comments = state.comments.filter((c) => c.postId !== postId);
    state.bookingSlots = state.bookingSlots.filter((s) => s.postId !== postId);
    state.userBookings = state.userBookings.filter((b) => !slotIds.has(b.slotId));
    ctx.changed();
    return ok(req, {}, 'deleted');
  });

  // Registers one POST route that sets or clears the caller's mark in the named list. Likes and
  // favorites have the same shape, so one handler serves both.
  const mark = (path: string, list: 'likes' | 'favorites', on: boolean) => {
    app.post(path, async (req) => {
      const me = requireUser(ctx, req);
      const { postId } = parseWith(postIdBody, req.body);
      // Called only for its error: a post the caller cannot see can be neither marked nor
      // unmarked.
      findVisiblePost(state, postId, me);
      // Any earlier mark of this user on this post is removed first. Setting twice therefore
      // leaves one entry, and clearing a mark that is not there succeeds without effect.
      const rest: DbUserPostMark[] = state[list].filter(
        (m) => !(m.userId === me.id && m.postId === postId),
      );
      state[list] = on ? [...rest, { userId: me.id, postId }] : rest;
      ctx.changed();
      return ok(req);
    });
  };
  mark('/api/like/set', 'likes', true);
  mark('/api/like/reset', 'likes', false);
  mark('/api/favorite/set', 'favorites', true);
  mark('/api/favorite/reset', 'favorites', false);
}

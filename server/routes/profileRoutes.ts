/*
 * Serves profiles, the user list, the tag lists, profile editing and the follow links. Handlers
 * start with requireUser, work on the shared state and answer with records built by the view
 * helpers. An edit checks the complete form before it touches the user, so a refused form changes
 * nothing. Text fields left out of the form keep their value, while the tags are replaced as a
 * whole. Following stores a pair of user ids, and both follow routes return the new counts of the
 * other user.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import { requireUser } from '../auth';
import { originOf } from '../context';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { discardUpload, readForm } from '../uploads';
import { idParams, idSchema, nameSchema, parseWith } from '../validation';
import { followCounts, publicUserRecord, tagRecord, userRecord, userSummary } from '../views';

/**
 * A field that is left out stays undefined, which the edit reads as "no change"; an empty text is
 * allowed and differs from that.
 */
const optionalText = (max: number) => z.string().max(max).optional();

/**
 * birthDate takes either an empty text, which blanks it, or four, two and two digits joined by
 * hyphens.
 */
const editProfileFields = z.object({
  firstName: nameSchema.optional(),
  lastName: nameSchema.optional(),
  gender: optionalText(40),
  birthDate: z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)]).optional(),
  about: optionalText(2000),
  facebookUrl: optionalText(300),
  twitterUrl: optionalText(300),
  lineId: optionalText(300),
});

/**
 * Despite its name, this is the id of the user to be followed or unfollowed: it is stored as
 * followingId, with the caller as userId.
 */
const followBody = z.object({ follower: idSchema });

/** An emptied optional text is stored as null, which the profile shows as "-". */
const orNull = (value: string | undefined, current: string | null): string | null =>
  value === undefined ? current : value.trim() === '' ? null : value;

export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/api/user/profile/:id', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    const user = state.users.find((u) => u.id === id);
    if (!user) throw new ApiFailure('userNotFound');
    const origin = originOf(ctx, req);
    // A purchase names a post and not its author, so the posts of the shown user are collected
    // first. One purchase by the caller among them makes isBuyCourseOfTeacher true.
    const authored = new Set(state.posts.filter((p) => p.userId === id).map((p) => p.id));
    // Callers get the full record for their own profile and the public one for others. isFollow
    // tells whether the caller follows the shown user, not the reverse.
    return ok(req, {
      user: user.id === me.id ? userRecord(state, origin, user) : publicUserRecord(origin, user),
      follow: {
        ...followCounts(state, id),
        isFollow: state.follows.some((f) => f.userId === me.id && f.followingId === id),
      },
      isBuyCourseOfTeacher: state.purchases.some(
        (p) => p.userId === me.id && authored.has(p.postId),
      ),
    });
  });

  app.get('/api/user', async (req) => {
    const me = requireUser(ctx, req);
    const origin = originOf(ctx, req);
    return ok(req, {
      users: state.users.filter((u) => u.id !== me.id).map((u) => userSummary(origin, u)),
    });
  });

  app.get('/api/user/list_tags', async (req) => {
    // The returned user is not needed; the call is there for its sign-in check.
    requireUser(ctx, req);
    const origin = originOf(ctx, req);
    return ok(req, {
      // Unselected as received: the profile editor itself turns on the user's own tags.
      listTags: state.tags.map((t) => tagRecord(origin, t, false)),
    });
  });

  app.get('/api/tags', async (req) => {
    requireUser(ctx, req);
    const origin = originOf(ctx, req);
    return ok(req, { tagsList: state.tags.map((t) => tagRecord(origin, t, false)) });
  });

  app.post('/api/user/edit_profile', async (req) => {
    const me = requireUser(ctx, req);
    const form = await readForm(req, ctx.uploadsDir, { imageProfile: 'picture' });
    const picture = form.files.imageProfile;
    try {
      // The steps that can refuse the form come before the first assignment to the user, so the
      // catch has only the uploaded picture to undo.
      const fields = parseWith(editProfileFields, form.fields);
      const tagIds = form.tags.map((t) => parseWith(idSchema, t));
      if (tagIds.some((id) => !state.tags.some((t) => t.id === id))) {
        throw new ApiFailure('invalidRequest', 'tags');
      }
      // Comparing with undefined lets an empty gender or birthDate overwrite the old value; a
      // plain truth test would ignore it.
      if (fields.firstName !== undefined) me.firstName = fields.firstName;
      if (fields.lastName !== undefined) me.lastName = fields.lastName;
      if (fields.gender !== undefined) me.gender = fields.gender;
      if (fields.birthDate !== undefined) me.birthDate = fields.birthDate;
      // An absent field keeps the current text, one of spaces only becomes null, and anything else
      // is stored as sent, including outer spaces.
      me.about = orNull(fields.about, me.about);
      me.facebookUrl = orNull(fields.facebookUrl, me.facebookUrl);
      me.twitterUrl = orNull(fields.twitterUrl, me.twitterUrl);
      me.lineId = orNull(fields.lineId, me.lineId);
      // The list replaces the old one, so a form without tags clears them all; repeated ids are
      // stored once.
      me.tagIds = [...new Set(tagIds)];
    } catch (err) {
      if (picture) await discardUpload(ctx.uploadsDir, picture.path);
      throw err;
    }
    if (picture) {
      // The old picture is discarded after the form was accepted and before its path is
      // overwritten. Without a new upload it stays.
      await discardUpload(ctx.uploadsDir, me.imageProfileUrl);
      me.imageProfileUrl = picture.path;
    }
    ctx.changed();
    return ok(req, { user: userRecord(state, originOf(ctx, req), me) }, 'saved');
  });

  app.post('/api/user/follow', async (req) => {
    const me = requireUser(ctx, req);
    const { follower } = parseWith(followBody, req.body);
    if (follower === me.id) throw new ApiFailure('cannotFollowSelf');
    if (!state.users.some((u) => u.id === follower)) throw new ApiFailure('userNotFound');
    // A pair is stored once: following again adds nothing, skips ctx.changed() and still answers
    // with the counts.
    if (!state.follows.some((f) => f.userId === me.id && f.followingId === follower)) {
      state.follows.push({ userId: me.id, followingId: follower });
      ctx.changed();
    }
    return ok(req, { follow: followCounts(state, follower) });
  });

  app.post('/api/user/unfollow', async (req) => {
    const me = requireUser(ctx, req);
    const { follower } = parseWith(followBody, req.body);
    if (!state.users.some((u) => u.id === follower)) throw new ApiFailure('userNotFound');
    // If there was no such link the list keeps the same entries, so unfollowing twice succeeds as
    // well.
    state.follows = state.follows.filter(
      (f) => !(f.userId === me.id && f.followingId === follower),
    );
    ctx.changed();
    return ok(req, { follow: followCounts(state, follower) });
  });
}

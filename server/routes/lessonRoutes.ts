/*
 * Lets the author of a course add, edit and delete its lessons, and lists a post's lessons to
 * users who may see the post. The changing handlers resolve the signed-in user and check ownership
 * before they read the form, so a refused request never gets as far as storing a video. The video
 * is stored before the text fields are checked, which is why a failed check has to discard it.
 * Lessons live in state.lessons, and ctx.changed() is called after a modification.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiFailure } from '../ApiFailure';
import { requireUser } from '../auth';
import { originOf } from '../context';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { DbLesson, DbPost, DbUser } from '../model';
import { nextId } from '../model';
import { discardUpload, readForm } from '../uploads';
import { idParams, parseWith } from '../validation';
import { canWatch, lessonRecord } from '../views';
import { findVisiblePost } from './postRoutes';

const lessonFields = z.object({
  title: z.string().trim().min(1).max(200),
  description: z.string().trim().min(1).max(5000),
});

/**
 * Ownership is tested first, so only the author can get notCourse; anyone else gets notOwner
 * whatever the type of the post.
 */
function ownCourse(post: DbPost, me: DbUser): void {
  if (post.userId !== me.id) throw new ApiFailure('notOwner');
  if (post.type !== 'course') throw new ApiFailure('notCourse');
}

export function lessonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // A lesson names its post but no user, so ownership is decided through the post. A lesson whose
  // post is gone counts as not found.
  const lessonOf = (id: number, me: DbUser): { lesson: DbLesson; post: DbPost } => {
    const lesson = state.lessons.find((l) => l.id === id);
    const post = lesson && state.posts.find((p) => p.id === lesson.postId);
    if (!lesson || !post || post.userId !== me.id) {
      // Someone else's lesson is reported as not theirs, an unknown one as missing.
      if (lesson && post) throw new ApiFailure('notOwner');
      throw new ApiFailure('lessonNotFound');
    }
    return { lesson, post };
  };

  app.get('/api/post/:id/lesson', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    const post = findVisiblePost(state, id, me);
    // The right to watch is worked out once for the post and applies to all its lessons;
    // lessonRecord receives it as a flag.
    const watch = canWatch(state, me.id, post);
    const origin = originOf(ctx, req);
    return ok(req, {
      lessons: state.lessons
        .filter((l) => l.postId === post.id)
        .map((l) => lessonRecord(origin, l, watch)),
    });
  });

  app.post('/api/post/:id/lesson', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    const post = findVisiblePost(state, id, me);
    ownCourse(post, me);
    const form = await readForm(req, ctx.uploadsDir, { lessonVideo: 'video' });
    // Undefined when the form has no video; the lesson is then stored with an empty videoURL.
    const video = form.files.lessonVideo?.path;
    try {
      const fields = parseWith(lessonFields, form.fields);
      const lesson: DbLesson = {
        id: nextId(state, 'lesson'),
        postId: post.id,
        title: fields.title,
        description: fields.description,
        videoURL: video ?? '',
        createdAt: new Date().toISOString(),
      };
      state.lessons.push(lesson);
      ctx.changed();
      return ok(req, { lesson: lessonRecord(originOf(ctx, req), lesson, true) }, 'saved');
    } catch (err) {
      // The file was stored before the fields were checked, and after a failure no lesson would
      // refer to it.
      if (video) await discardUpload(ctx.uploadsDir, video);
      throw err;
    }
  });

  app.put('/api/lesson/:id', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    const { lesson } = lessonOf(id, me);
    const form = await readForm(req, ctx.uploadsDir, { lessonVideo: 'video' });
    const video = form.files.lessonVideo?.path;
    try {
      // Parsing comes before the assignments, so a form with a bad description does not leave a
      // new title behind.
      const fields = parseWith(lessonFields, form.fields);
      lesson.title = fields.title;
      lesson.description = fields.description;
    } catch (err) {
      if (video) await discardUpload(ctx.uploadsDir, video);
      throw err;
    }
    if (video) {
      // The old file goes only after the fields have passed, and before videoURL is overwritten,
      // since that field is what names it. A form without a video keeps the old one.
      await discardUpload(ctx.uploadsDir, lesson.videoURL);
      lesson.videoURL = video;
    }
    ctx.changed();
    return ok(req, { lesson: lessonRecord(originOf(ctx, req), lesson, true) }, 'saved');
  });

  app.delete('/api/lesson/:id', async (req) => {
    const me = requireUser(ctx, req);
    const { id } = parseWith(idParams, req.params);
    const { lesson } = lessonOf(id, me);
    // The lesson leaves state before the await, so a request handled while the file is being
    // removed no longer finds it.
    state.lessons = state.lessons.filter((l) => l.id !== lesson.id);
    await discardUpload(ctx.uploadsDir, lesson.videoURL);
    ctx.changed();
    return ok(req, {}, 'deleted');
  });
}

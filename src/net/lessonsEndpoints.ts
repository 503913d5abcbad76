/*
 * Lists, creates, changes and deletes the lessons of a course. Listing and creating address the
 * parent post, while changing and deleting address the lesson itself. Both saves turn the form
 * into ordered multipart fields, await the raw answer and pass it to readAnswer with a stricter
 * success test than the other two calls use.
 */
import type { ApiClient, RequestOptions } from './ApiClient';
import type { ApiResult } from './apiResult';
import { readAnswer } from './apiResult';
import type { RecordId } from './Apis';
import { API_PATH, idText } from './Apis';
import type { EmptyAnswer, LessonsAnswer, SavedLessonAnswer } from './answerSchemas';
import type { FormFields, UploadFile } from './multipartForm';
import { sendMultipart } from './multipartForm';
import { RESPONSE_CODE } from './responseCodes';

export interface LessonForm {
  title: string;
  description: string;
  /** Only when a video was chosen on this screen. */
  lessonVideo?: UploadFile | null;
}

// The lesson screen counts only "0000" as saved; "000" comes back as a failure code.
const isSaved = (code: string): boolean => code === RESPONSE_CODE.success;

/**
 * The order here is the order of the parts: title, description, then the video. A null or absent
 * video adds no field, so such an update sends two texts.
 */
function lessonFields(form: LessonForm): FormFields {
  return [
    ['title', form.title],
    ['description', form.description],
    ...(form.lessonVideo ? [['lessonVideo', form.lessonVideo] as const] : []),
  ];
}

const postLessonsPath = (postId: RecordId): string => `${API_PATH}/post/${idText(postId)}/lesson`;
const lessonPath = (lessonId: RecordId): string => `${API_PATH}/lesson/${idText(lessonId)}`;

export async function courseLessons(
  api: ApiClient,
  postId: RecordId,
): Promise<ApiResult<LessonsAnswer>> {
  // No code test is passed, unlike in the saves, so readAnswer applies its own rule for success.
  return readAnswer(api, await api.get(postLessonsPath(postId)), (s) => s.lessonsAnswerSchema);
}

export async function createLesson(
  api: ApiClient,
  postId: RecordId,
  form: LessonForm,
  options?: RequestOptions,
): Promise<ApiResult<SavedLessonAnswer>> {
  const raw = await sendMultipart(
    api,
    'post',
    postLessonsPath(postId),
    lessonFields(form),
    options,
  );
  return readAnswer(api, raw, (s) => s.savedLessonAnswerSchema, isSaved);
}

export async function updateLesson(
  api: ApiClient,
  lessonId: RecordId,
  form: LessonForm,
  options?: RequestOptions,
): Promise<ApiResult<SavedLessonAnswer>> {
  const raw = await sendMultipart(api, 'put', lessonPath(lessonId), lessonFields(form), options);
  return readAnswer(api, raw, (s) => s.savedLessonAnswerSchema, isSaved);
}

export async function deleteLesson(
  api: ApiClient,
  lessonId: RecordId,
): Promise<ApiResult<EmptyAnswer>> {
  return readAnswer(api, await api.delete(lessonPath(lessonId)), (s) => s.emptyAnswerSchema);
}

/*
 * Turns post operations into HTTP calls and typed results. Reads await a GET and pass the raw
 * answer to readAnswer with a function that picks the schema; create and update first flatten a
 * PostForm into multipart fields; deletion, likes and favourites go through one helper that posts
 * the id. No state is kept here: the client is an argument, and the exported functions resolve to
 * an ApiResult whose ok flag must be tested before its data is used.
 */
import type { ApiClient } from './ApiClient';
import type { ApiResult } from './apiResult';
import { readAnswer } from './apiResult';
import type { RecordId } from './Apis';
import { API_PATH, idText, paths } from './Apis';
import type {
  CreatedPostAnswer,
  EmptyAnswer,
  PostAnswer,
  PostsAnswer,
  RecommendedPostsAnswer,
  UpdatedPostAnswer,
} from './answerSchemas';
import type { FormFields, UploadFile } from './multipartForm';
import { sendMultipart, tagFields } from './multipartForm';

export interface PostForm {
  title: string;
  description: string;
  type: 'course' | 'story';
  status: 'draft' | 'publish';
  /** Ids of the selected tags, in order. */
  tags: readonly RecordId[];
  /** A newly chosen picture, or the address of the current cover when it was not changed. */
  cover: { coverImage: UploadFile } | { oldCoverImage: string };
  /** Sent for a course only, as typed. */
  price?: string | number;
  discount?: string | number;
}

function postFields(form: PostForm): FormFields {
  // The test is for the presence of the key, not its value, so exactly one cover field is sent and
  // coverImage wins if an object holds both.
  const cover =
    'coverImage' in form.cover
      ? (['coverImage', form.cover.coverImage] as const)
      : (['oldCoverImage', form.cover.oldCoverImage] as const);
  // A course sends both fields even when unset: undefined becomes '', while a price of 0 stays 0
  // because ?? replaces only null and undefined. A story adds neither, even if the form still
  // holds a price.
  const course =
    form.type === 'course'
      ? ([
          ['price', form.price ?? ''],
          ['discount', form.discount ?? ''],
        ] as const)
      : [];
  return [
    ['title', form.title],
    ['description', form.description],
    ['type', form.type],
    ['status', form.status],
    ...tagFields(form.tags),
    cover,
    ...course,
  ];
}

/** The feed. */
export async function listPosts(api: ApiClient): Promise<ApiResult<PostsAnswer>> {
  // The GET is awaited before readAnswer runs, so a rejected request rejects this function instead
  // of becoming an ApiResult.
  return readAnswer(api, await api.get(paths.post), (s) => s.postsAnswerSchema);
}

export async function listRecommandPost(
  api: ApiClient,
): Promise<ApiResult<RecommendedPostsAnswer>> {
  return readAnswer(
    api,
    await api.get(paths.list_recommand_post),
    (s) => s.recommendedPostsAnswerSchema,
  );
}

/** The signed-in user's posts. */
export async function myPost(api: ApiClient): Promise<ApiResult<PostsAnswer>> {
  return readAnswer(api, await api.get(paths.my_post), (s) => s.postsAnswerSchema);
}

/** Another user's posts. */
export async function userPosts(api: ApiClient, userId: RecordId): Promise<ApiResult<PostsAnswer>> {
  const path = `${API_PATH}/post/user/${idText(userId)}`;
  return readAnswer(api, await api.get(path), (s) => s.postsAnswerSchema);
}

export async function getPost(api: ApiClient, postId: RecordId): Promise<ApiResult<PostAnswer>> {
  const path = `${API_PATH}/post/${idText(postId)}`;
  return readAnswer(api, await api.get(path), (s) => s.postAnswerSchema);
}

export async function createPost(
  api: ApiClient,
  form: PostForm,
): Promise<ApiResult<CreatedPostAnswer>> {
  const raw = await sendMultipart(api, 'post', paths.post, postFields(form));
  return readAnswer(api, raw, (s) => s.createdPostAnswerSchema);
}

export async function updatePost(
  api: ApiClient,
  postId: RecordId,
  form: PostForm,
): Promise<ApiResult<UpdatedPostAnswer>> {
  const path = `${paths.post}/${idText(postId)}`;
  // The whole form goes out again, not just the changes, so callers must also fill in the fields
  // they leave as they were.
  const raw = await sendMultipart(api, 'put', path, postFields(form));
  return readAnswer(api, raw, (s) => s.updatedPostAnswerSchema);
}

/**
 * The id travels in the body as { postId } and not in the address, so one helper fits every action
 * whose answer has no data to read. Deletion is therefore a POST too.
 */
async function postIdAction(
  api: ApiClient,
  path: string,
  postId: RecordId,
): Promise<ApiResult<EmptyAnswer>> {
  return readAnswer(api, await api.post(path, { postId }), (s) => s.emptyAnswerSchema);
}

export function deletePost(api: ApiClient, postId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  return postIdAction(api, paths.delete_post, postId);
}

export function postLike(api: ApiClient, postId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  return postIdAction(api, paths.post_like, postId);
}

export function postUnlike(api: ApiClient, postId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  return postIdAction(api, paths.post_unlike, postId);
}

export function postFavorite(api: ApiClient, postId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  return postIdAction(api, paths.post_favorite, postId);
}

export function postUnfavorite(api: ApiClient, postId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  return postIdAction(api, paths.post_unfavorite, postId);
}

export async function favoriteAll(api: ApiClient): Promise<ApiResult<PostsAnswer>> {
  return readAnswer(api, await api.get(paths.favorite_all), (s) => s.postsAnswerSchema);
}

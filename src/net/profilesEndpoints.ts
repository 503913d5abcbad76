/*
 * Wraps the profile, tag and follow requests, each resolving to an ApiResult checked by the schema
 * its caller expects. Plain reads are GETs, follow changes are small POST bodies, and a profile
 * edit is a multipart form because it may carry a picture. Nothing is remembered between calls, so
 * an edit does not refresh a profile read earlier.
 */
import type { ApiClient } from './ApiClient';
import type { ApiResult } from './apiResult';
import { readAnswer } from './apiResult';
import type { RecordId } from './Apis';
import { idText, paths } from './Apis';
import type {
  EditProfileAnswer,
  EmptyAnswer,
  ListTagsAnswer,
  TagsListAnswer,
  UserProfileAnswer,
  UsersAnswer,
} from './answerSchemas';
import type { FormFields, UploadFile } from './multipartForm';
import { sendMultipart, tagFields } from './multipartForm';

type ProfileText = string | null | undefined;

export interface EditProfileRequest {
  /** Only when a new picture was chosen. */
  imageProfile?: UploadFile | null;
  /** Ids of the selected tags, in order. */
  tags: readonly RecordId[];
  firstName: ProfileText;
  lastName: ProfileText;
  gender: ProfileText;
  birthDate: ProfileText;
  about: ProfileText;
  /**
   * The request spells these keys facebookUrl, twitterUrl and lineId, while userRecordSchema reads
   * facebookurl, twitterurl and lineid. Map them by hand when filling a request from a record.
   */
  facebookUrl: ProfileText;
  twitterUrl: ProfileText;
  lineId: ProfileText;
}

export async function userProfile(
  api: ApiClient,
  userId: RecordId,
): Promise<ApiResult<UserProfileAnswer>> {
  const path = `${paths.user_profile}/${idText(userId)}`;
  return readAnswer(api, await api.get(path), (s) => s.userProfileAnswerSchema);
}

export async function listUserAll(api: ApiClient): Promise<ApiResult<UsersAnswer>> {
  return readAnswer(api, await api.get(paths.list_user_all), (s) => s.usersAnswerSchema);
}

/** The tags a profile can pick, with their selection state. */
export async function listTags(api: ApiClient): Promise<ApiResult<ListTagsAnswer>> {
  return readAnswer(api, await api.get(paths.list_tags), (s) => s.listTagsAnswerSchema);
}

/** The tags a post can carry. */
export async function getTags(api: ApiClient): Promise<ApiResult<TagsListAnswer>> {
  return readAnswer(api, await api.get(paths.tags), (s) => s.tagsListAnswerSchema);
}

export async function editProfile(
  api: ApiClient,
  request: EditProfileRequest,
): Promise<ApiResult<EditProfileAnswer>> {
  // Text fields are sent even when unset: an undefined lastName goes out as lastName=''. Callers
  // must pass the current value of what the user did not touch. The picture differs: null or
  // undefined leaves its field out entirely.
  const fields: FormFields = [
    ...(request.imageProfile ? [['imageProfile', request.imageProfile] as const] : []),
    ...tagFields(request.tags),
    ['firstName', request.firstName ?? ''],
    ['lastName', request.lastName ?? ''],
    ['gender', request.gender ?? ''],
    ['birthDate', request.birthDate ?? ''],
    ['about', request.about ?? ''],
    ['facebookUrl', request.facebookUrl ?? ''],
    ['twitterUrl', request.twitterUrl ?? ''],
    ['lineId', request.lineId ?? ''],
  ];
  const raw = await sendMultipart(api, 'post', paths.edit_profile, fields);
  return readAnswer(api, raw, (s) => s.editProfileAnswerSchema);
}

export async function follow(api: ApiClient, userId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  // The userId argument goes under the key follower, here and in unfollow; the two bodies must
  // stay alike.
  return readAnswer(
    api,
    await api.post(paths.follow, { follower: userId }),
    (s) => s.emptyAnswerSchema,
  );
}

export async function unfollow(api: ApiClient, userId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  const body = { follower: userId };
  return readAnswer(api, await api.post(paths.unfollow, body), (s) => s.emptyAnswerSchema);
}

export async function upgradeToTeacher(api: ApiClient): Promise<ApiResult<EmptyAnswer>> {
  // Passes neither a body nor a user id.
  return readAnswer(api, await api.post(paths.upgrade_to_teacher), (s) => s.emptyAnswerSchema);
}

/*
 * Sends the account requests: sign-in by password or Facebook, registration, password recovery,
 * sign-out and the signed-in user's profile. Each function sends through the client it is given
 * and passes the raw answer to `readAnswer`, which checks the result code first and then the
 * members against the picked schema. The three calls that open a session share one schema, so
 * tokens, user and follow counts arrive in the same shape. Nothing is stored here: keeping the
 * tokens is left to the caller.
 */
import type { ApiClient } from './ApiClient';
import type { ApiResult } from './apiResult';
import { readAnswer } from './apiResult';
import { paths } from './Apis';
import type { EmptyAnswer, MyProfileAnswer, SessionAnswer } from './answerSchemas';

export interface LoginRequest {
  email: string;
  password: string;
  /** The stored push token; null when there is none. */
  notificationToken: string | null;
}

export interface FacebookLoginRequest {
  /** Absent when the Facebook account shares no e-mail. */
  email?: string;
  facebookId: string;
  notificationToken: string | null;
  /** Lets the server check the Facebook identity instead of trusting an e-mail and id. */
  facebookAccessToken: string;
}

export interface RegisterRequest {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  gender: string;
  /** "YYYY-MM-DD" or empty. */
  birthDate: string;
  /** Both only when registering from Facebook; left out of the request otherwise. */
  facebookId?: string;
  imageProfileUrl?: string;
  notificationToken: string | null;
}

export async function login(
  api: ApiClient,
  request: LoginRequest,
): Promise<ApiResult<SessionAnswer>> {
  // Copied member by member, so anything else the caller's object carries stays out of the
  // request. A missing push token stays in the body as null.
  const body = {
    email: request.email,
    password: request.password,
    notificationToken: request.notificationToken,
  };
  // The schema is picked by a function because the schemas are loaded only once the answer has a
  // success code.
  return readAnswer(api, await api.post(paths.login, body), (s) => s.sessionAnswerSchema);
}

/** A "0003" result (no alert shown) means the Facebook account has no account here yet. */
export async function loginFacebook(
  api: ApiClient,
  request: FacebookLoginRequest,
): Promise<ApiResult<SessionAnswer>> {
  // Without an e-mail the key itself is absent, not present as undefined; an empty string would
  // still be sent.
  const body = {
    ...(request.email !== undefined ? { email: request.email } : {}),
    facebookId: request.facebookId,
    notificationToken: request.notificationToken,
    facebookAccessToken: request.facebookAccessToken,
  };
  return readAnswer(api, await api.post(paths.login_facebook, body), (s) => s.sessionAnswerSchema);
}

export async function register(
  api: ApiClient,
  request: RegisterRequest,
): Promise<ApiResult<SessionAnswer>> {
  const body: Record<string, string | null> = {
    email: request.email,
    password: request.password,
    firstName: request.firstName,
    lastName: request.lastName,
    gender: request.gender,
    birthDate: request.birthDate,
  };
  // Only undefined leaves a key out, and the two Facebook members are tested separately.
  if (request.facebookId !== undefined) body.facebookId = request.facebookId;
  if (request.imageProfileUrl !== undefined) body.imageProfileUrl = request.imageProfileUrl;
  body.notificationToken = request.notificationToken;
  return readAnswer(api, await api.post(paths.register, body), (s) => s.sessionAnswerSchema);
}

export async function forgetPassword(
  api: ApiClient,
  request: { email: string },
): Promise<ApiResult<EmptyAnswer>> {
  const body = { email: request.email };
  // The empty schema requires no member, so the result code alone decides the outcome.
  return readAnswer(api, await api.post(paths.forget_password, body), (s) => s.emptyAnswerSchema);
}

export async function resetPassword(
  api: ApiClient,
  request: { newPassword: string; token: string },
): Promise<ApiResult<EmptyAnswer>> {
  const body = { newPassword: request.newPassword, token: request.token };
  return readAnswer(api, await api.post(paths.reset_password, body), (s) => s.emptyAnswerSchema);
}

export async function logout(api: ApiClient): Promise<ApiResult<EmptyAnswer>> {
  return readAnswer(api, await api.post(paths.logout), (s) => s.emptyAnswerSchema);
}

export async function myProfile(api: ApiClient): Promise<ApiResult<MyProfileAnswer>> {
  return readAnswer(api, await api.get(paths.my_profile), (s) => s.myProfileAnswerSchema);
}

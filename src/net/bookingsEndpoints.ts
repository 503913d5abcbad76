import type { ApiClient } from './ApiClient';
import type { ApiResult } from './apiResult';
import { readAnswer } from './apiResult';
import type { RecordId } from './Apis';
import { idText, paths } from './Apis';
import type { BookingsAnswer, EmptyAnswer, UserBookingAnswer } from './answerSchemas';

/** The lesson times of one course. */
export async function postBooking(
  api: ApiClient,
  postId: RecordId,
): Promise<ApiResult<BookingsAnswer>> {
  const path = `${paths.post_booking}?postId=${idText(postId)}`;
  return readAnswer(api, await api.get(path), (s) => s.bookingsAnswerSchema);
}

/** Reserves one slot; the server's text is shown after the list is reloaded. */
export async function addUserBooking(
  api: ApiClient,
  postBookingId: RecordId,
): Promise<ApiResult<EmptyAnswer>> {
  const body = { postBookingId };
  return readAnswer(api, await api.post(paths.add_user_booking, body), (s) => s.emptyAnswerSchema);
}

/** The signed-in user's reservations. */
export async function userBooking(api: ApiClient): Promise<ApiResult<UserBookingAnswer>> {
  return readAnswer(api, await api.get(paths.user_booking), (s) => s.userBookingAnswerSchema);
}

import type { SessionAnswer } from '../../net/answerSchemas';
import type { RootStore } from '../../stores/RootStore';

/** What a sign-in or a registration leaves in the stores. */
export function storeSession(stores: Pick<RootStore, 'auth' | 'user'>, answer: SessionAnswer) {
  stores.auth.updateToken(answer.accessToken, answer.refreshToken);
  stores.user.updateUserInfo(answer.user);
  stores.user.updateFollow(answer.follow);
}

import type { ApiClient } from './ApiClient';
import type { ApiResult } from './apiResult';
import { readAnswer } from './apiResult';
import type { RecordId } from './Apis';
import { paths } from './Apis';
import type {
  EmptyAnswer,
  PaymentAnswer,
  TopupListAnswer,
  TransactionsAnswer,
} from './answerSchemas';
import type { CoinPackage } from './records';

/** The card form as it stood when the confirmation was shown. Sent once, never kept or logged. */
export interface CardTopupForm {
  plan: CoinPackage;
  modaIsVisible: boolean;
  name: string;
  postalCode: string;
  /** Digits only. */
  cardNumber: string;
  /** Four digits, month then year. */
  expiry: string;
  cvc: string;
  focused: string;
  errors: Readonly<Record<string, readonly string[]>>;
}

/** Success carries the server's text, which the caller shows. */
export async function buyCourse(api: ApiClient, postId: RecordId): Promise<ApiResult<EmptyAnswer>> {
  return readAnswer(api, await api.post(paths.buy_course, { postId }), (s) => s.emptyAnswerSchema);
}

export async function transactionList(api: ApiClient): Promise<ApiResult<TransactionsAnswer>> {
  return readAnswer(api, await api.get(paths.transaction_list), (s) => s.transactionsAnswerSchema);
}

export async function topupCoinList(api: ApiClient): Promise<ApiResult<TopupListAnswer>> {
  return readAnswer(api, await api.get(paths.topup_coin_list), (s) => s.topupListAnswerSchema);
}

/** The address of the payment page for one coin package. */
export async function payment(api: ApiClient, coinId: RecordId): Promise<ApiResult<PaymentAnswer>> {
  return readAnswer(api, await api.post(paths.payment, { coinId }), (s) => s.paymentAnswerSchema);
}

export async function topupCoin(
  api: ApiClient,
  form: CardTopupForm,
): Promise<ApiResult<EmptyAnswer>> {
  const body = {
    plan: form.plan,
    modaIsVisible: form.modaIsVisible,
    name: form.name,
    postalCode: form.postalCode,
    cardNumber: form.cardNumber,
    expiry: form.expiry,
    cvc: form.cvc,
    focused: form.focused,
    errors: form.errors,
    expirationMonth: form.expiry.slice(0, 2),
    expirationYear: form.expiry.slice(2, 4),
    securityCode: form.cvc,
    coinId: form.plan.id,
  };
  return readAnswer(api, await api.post(paths.topup_coin, body), (s) => s.emptyAnswerSchema);
}

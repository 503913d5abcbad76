export const RESPONSE_CODE = {
  success: '0000',
  success_: '000',
  notFacebookExistingAccount: '0003',
  xxx: '0241',
} as const;

/** Result codes are compared as exact texts: the number 0 or the text "00000" is no success. */
export const ResponseCodes = {
  ...RESPONSE_CODE,
  isSuccess(code: unknown): boolean {
    return code === RESPONSE_CODE.success || code === RESPONSE_CODE.success_;
  },
  isNotFacebookExistingAccount(code: unknown): boolean {
    return code === RESPONSE_CODE.notFacebookExistingAccount;
  },
} as const;

import type { ApiClient, RawAnswer } from '../ApiClient';

/** A client that hands every call the same raw answer and counts the unreadable-answer alerts. */
export function stubClient(raw: RawAnswer): ApiClient & { alerts: number } {
  const answer = async (): Promise<RawAnswer> => raw;
  const client = {
    platform: 'android',
    alerts: 0,
    get: answer,
    post: answer,
    put: answer,
    delete: answer,
    setDeviceHeader: () => undefined,
    setLanguage: () => undefined,
    alertUnreadableAnswer: () => {
      client.alerts += 1;
    },
  };
  return client;
}

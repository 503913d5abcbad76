import * as Application from 'expo-application';

/** The phone's unique device id as the platform reports it. */
export function getDeviceId(): string {
  return Application.getAndroidId();
}

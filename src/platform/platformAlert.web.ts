import type { PlatformAlert } from './platformAlertTypes';

// react-native-web's Alert draws nothing; the browser's own alert is the platform's here.
export const platformAlert = ((text: string) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}) satisfies PlatformAlert;

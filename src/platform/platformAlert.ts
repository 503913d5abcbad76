/*
 * Shows the text as the alert's title, without a message.
 */
import { Alert } from 'react-native';

import type { PlatformAlert } from './platformAlertTypes';

export const platformAlert = ((text: string) => {
  Alert.alert(text);
}) satisfies PlatformAlert;

/*
 * Offers login and Graph requests through the native Facebook SDK, turning its results and errors
 * into the shared platform shapes.
 */
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { settings } from '../config/settings';
import type { FacebookPlatform } from './facebookTypes';

export const facebook = {
  graphBaseURL: settings.facebookGraphURL,
  async logIn(permissions) {
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { kind: 'cancelled' };
      // The login result carries no token, so it is read separately; a login that wasn't cancelled
      // but left no token counts as failed.
      const token = await AccessToken.getCurrentAccessToken();
      return token ? { kind: 'granted', accessToken: token.accessToken } : { kind: 'failed' };
    } catch {
      return { kind: 'failed' };
    }
  },
  graphRequest(path, fields, accessToken) {
    return new Promise((resolve) => {
      const request = new GraphRequest(
        path,
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => resolve(error ? null : (result ?? null)),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
} satisfies FacebookPlatform;

import { PermissionsAndroid, Platform } from 'react-native';
import type { Permission } from 'react-native';

import type { PermissionService, PermissionStatus } from './permissionsTypes';
import { PERMISSIONS, createCheckPermission } from './permissionsTypes';

export { PERMISSIONS };

// Android 13 dropped the storage read permission for pictures (asking for it is refused at
// once); the pictures' own permission stands in for it there.
function androidName(permission: string): Permission {
  if (
    permission === PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE &&
    typeof Platform.Version === 'number' &&
    Platform.Version >= 33
  ) {
    return 'android.permission.READ_MEDIA_IMAGES' as Permission;
  }
  return permission as Permission;
}

const nativePermissions = {
  async check(permission) {
    if (Platform.OS !== 'android') return 'granted';
    const granted = await PermissionsAndroid.check(androidName(permission));
    return granted ? 'granted' : 'denied';
  },
  async request(permission) {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(androidName(permission));
    const statuses: Record<string, PermissionStatus> = {
      granted: 'granted',
      denied: 'denied',
      never_ask_again: 'blocked',
    };
    return statuses[answer] ?? 'unavailable';
  },
} satisfies PermissionService;

export const _checkPermission = createCheckPermission(nativePermissions, Platform.OS);

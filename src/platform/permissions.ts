import { PermissionsAndroid, Platform } from 'react-native';
import type { Permission } from 'react-native';

import type { PermissionService, PermissionStatus } from './permissionsTypes';
import { PERMISSIONS, createCheckPermission } from './permissionsTypes';

export { PERMISSIONS };

// From Android 13 the system photo picker reads pictures without any permission, and the old
// storage read permission is refused at once there: the storage entry counts as granted.
function grantedWithoutAsking(permission: string): boolean {
  return (
    permission === PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE &&
    typeof Platform.Version === 'number' &&
    Platform.Version >= 33
  );
}

const nativePermissions = {
  async check(permission) {
    if (Platform.OS !== 'android' || grantedWithoutAsking(permission)) return 'granted';
    const granted = await PermissionsAndroid.check(permission as Permission);
    return granted ? 'granted' : 'denied';
  },
  async request(permission) {
    if (Platform.OS !== 'android' || grantedWithoutAsking(permission)) return 'granted';
    const answer = await PermissionsAndroid.request(permission as Permission);
    const statuses: Record<string, PermissionStatus> = {
      granted: 'granted',
      denied: 'denied',
      never_ask_again: 'blocked',
    };
    return statuses[answer] ?? 'unavailable';
  },
} satisfies PermissionService;

export const _checkPermission = createCheckPermission(nativePermissions, Platform.OS);

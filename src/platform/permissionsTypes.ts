/** The four answers of the runtime-permission service. */
export type PermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

/** The platform's runtime permissions, by the platform's permission name. */
export interface PermissionService {
  check(permission: string): Promise<PermissionStatus>;
  /** Shows the system's request and gives its answer. */
  request(permission: string): Promise<PermissionStatus>;
}

/** One permission name per platform; the running platform's entry is used. */
export interface PlatformPermission {
  android: string;
  ios: string;
}

export type CheckPermission = (
  permission: PlatformPermission,
  handler: (granted: boolean) => void,
) => void;

/** The platform permission catalogue offered beside the check. */
export const PERMISSIONS = {
  ANDROID: {
    CAMERA: 'android.permission.CAMERA',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  },
  IOS: {
    CAMERA: 'ios.permission.CAMERA',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  },
} as const;

/**
 * The check: granted at once, or after asking when the status is still askable. The handler is
 * called once, except when the status query itself fails: then it is never called.
 */
export function createCheckPermission(service: PermissionService, os: string): CheckPermission {
  return (permission, handler) => {
    const name = os === 'ios' ? permission.ios : permission.android;
    service.check(name).then(
      (status) => {
        if (status === 'granted') handler(true);
        else if (status !== 'denied') handler(false);
        else
          service.request(name).then(
            (answer) => handler(answer === 'granted'),
            () => handler(false),
          );
      },
      () => undefined,
    );
  };
}

/*
 * Lets the user choose a profile picture and holds the result for a form. A press asks for the
 * camera permission, then for the photo storage permission, and only then opens the picker; a
 * refusal or a cancel ends it with the state unchanged. The shown address and the chosen file are
 * separate state, so a caller can show an existing picture through the setter without it counting
 * as a new choice.
 */
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import type { MediaPicker, PickedMedia } from '../../platform/mediaPickerTypes';
import type { CheckPermission } from '../../platform/permissionsTypes';
import { PERMISSIONS } from '../../platform/permissionsTypes';

export type AvatarSource = { uri: string };

export interface AvatarPickerDeps {
  picker: MediaPicker;
  checkPermission: CheckPermission;
  /** A chosen file that is not a picture; it is not taken. */
  onNotAPicture?: () => void;
}

/**
 * The permission check answers through a callback, so resolve is passed as that callback to make
 * the answer awaitable.
 */
const allowed = (checkPermission: CheckPermission, permission: { android: string; ios: string }) =>
  new Promise<boolean>((resolve) => checkPermission(permission, resolve));

/** The profile picture: the shown address, and the newly chosen file of this visit. */
export function useAvatarPicker({ picker, checkPermission, onNotAPicture }: AvatarPickerDeps) {
  const [avatarSource, setAvatarSource] = useState<AvatarSource>({ uri: '' });
  // Stays null until a picture is accepted, which tells a new choice from an address that was
  // merely set.
  const [pickUpData, setPickUpData] = useState<PickedMedia | null>(null);

  const onChangeImage = useCallback(async () => {
    if (
      !(await allowed(checkPermission, {
        android: PERMISSIONS.ANDROID.CAMERA,
        ios: PERMISSIONS.IOS.CAMERA,
      }))
    )
      return;
    const storage = {
      android: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
      ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
    };
    if (!(await allowed(checkPermission, storage))) return;
    const result = await picker.pickImage({
      title: 'Select Avatar',
      allowCamera: Platform.OS !== 'web',
    });
    if (result.kind !== 'picked') return;
    // A file of unknown type (null) is accepted. A known type must begin with "image/":
    // "image/png" passes, while "application/pdf" is reported and the earlier picture stays.
    if (result.media.type !== null && !result.media.type.startsWith('image/')) {
      onNotAPicture?.();
      return;
    }
    setPickUpData(result.media);
    setAvatarSource({ uri: result.media.uri });
  }, [picker, checkPermission, onNotAPicture]);

  return { avatarSource, setAvatarSource, pickUpData, onChangeImage };
}

/*
 * Lets the user pick one picture or video through expo-image-picker and reports the outcome as a
 * PickResult. A pick settles the source first, then permission, then launches the camera or the
 * library, and ends early when a step says no. The steps come in as NativePickerDeps, so the same
 * flow serves the default picker, a picker with the caller's own permission check, and the tests.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import type {
  MediaPicker,
  MediaSource,
  PermissionCheck,
  PickOptions,
  PickResult,
  SourceLabels,
} from './mediaPickerTypes';

/**
 * The value is passed on as the requested media type, so it must stay a name the image picker
 * accepts.
 */
type Kind = 'images' | 'videos';

const IMAGE_LABELS: SourceLabels = {
  camera: 'Take Photo…',
  library: 'Choose from Library…',
  cancel: 'Cancel',
};
const VIDEO_LABELS: SourceLabels = { ...IMAGE_LABELS, camera: 'Record Video…' };

/** What the picker needs from the phone; tests hand in their own. */
export interface NativePickerDeps {
  launchCamera: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>;
  launchLibrary: (
    options: ImagePicker.ImagePickerOptions,
  ) => Promise<ImagePicker.ImagePickerResult>;
  /** Asks camera or library; null when the user declines. */
  askSource: (title: string, labels: SourceLabels) => Promise<MediaSource | null>;
  /** The camera needs the user's leave; the system's library chooser does not. */
  checkPermission: PermissionCheck;
}

/**
 * Each button and the dismissal resolve the promise; without onDismiss, closing the alert by
 * tapping outside it would leave the pick waiting forever.
 */
function askSourceWithAlert(title: string, labels: SourceLabels): Promise<MediaSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: labels.camera, onPress: () => resolve('camera') },
        { text: labels.library, onPress: () => resolve('library') },
        { text: labels.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

/**
 * The system request is made only when the camera is not yet granted; the library passes without a
 * query.
 */
async function cameraPermission(source: MediaSource): Promise<boolean> {
  if (source === 'library') return true;
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/**
 * An Error with an empty message, or a thrown value that is no Error, gets the fixed text, so the
 * message is never empty.
 */
const errorText = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : 'The picker failed.';

export function createNativeMediaPicker(deps: NativePickerDeps): MediaPicker {
  async function pick(kind: Kind, options: PickOptions): Promise<PickResult> {
    try {
      // The caller's labels come last, so { cancel: 'No' } changes that one text and keeps the
      // other two.
      const labels = { ...(kind === 'images' ? IMAGE_LABELS : VIDEO_LABELS), ...options.labels };
      const source = options.allowCamera ? await deps.askSource(options.title, labels) : 'library';
      if (!source) return { kind: 'cancelled' };
      // The check runs for the library too, since a caller's own check may want to decide about
      // it.
      if (!(await deps.checkPermission(source))) {
        return { kind: 'error', message: 'No permission to use the camera.' };
      }
      const request: ImagePicker.ImagePickerOptions = {
        mediaTypes: [kind],
        quality: options.quality ?? 1,
        base64: kind === 'images' && options.base64 === true,
      };
      const result =
        source === 'camera' ? await deps.launchCamera(request) : await deps.launchLibrary(request);
      // A cancelled result has null assets, so canceled is tested before indexing; an empty list
      // also ends as cancelled.
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      return {
        kind: 'picked',
        media: {
          uri: asset.uri,
          fileName: asset.fileName ?? null,
          type: asset.mimeType ?? null,
          base64: asset.base64 ?? null,
          fileSize: asset.fileSize ?? null,
        },
      };
    } catch (error) {
      // A failure in the question, the check or the launcher ends here, so callers get a result,
      // not a rejection.
      return { kind: 'error', message: errorText(error) };
    }
  }
  return {
    pickImage: (options) => pick('images', options),
    pickVideo: (options) => pick('videos', options),
  };
}

/** A picker that asks through the given check, for callers that own the permission flow. */
export function mediaPickerWithPermission(checkPermission: PermissionCheck): MediaPicker {
  return createNativeMediaPicker({
    launchCamera: ImagePicker.launchCameraAsync,
    launchLibrary: ImagePicker.launchImageLibraryAsync,
    askSource: askSourceWithAlert,
    checkPermission,
  });
}

export const mediaPicker = mediaPickerWithPermission(cameraPermission) satisfies MediaPicker;

/** One picture or video the user chose, as the device's picker reports it. */
export interface PickedMedia {
  /** Local address: a file path on the phone, a blob: or data: address in the browser. */
  uri: string;
  /** Null when the picker gives none. */
  fileName: string | null;
  /** MIME type; null when the picker gives none. */
  type: string | null;
  /** The picture's base64 data, when asked for. */
  base64?: string | null;
  /** Size in bytes, when the picker knows it. */
  fileSize?: number | null;
}

export type PickResult =
  | { kind: 'picked'; media: PickedMedia }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

/** Texts of the phone's camera-or-library question; English where not given. */
export interface SourceLabels {
  camera: string;
  library: string;
  cancel: string;
}

export interface PickOptions {
  /** The picker's title (shown where the platform shows one). */
  title: string;
  /** JPEG quality from 0 to 1, for pictures. */
  quality?: number;
  /** Also hand back the picture's base64 data. */
  base64?: boolean;
  /** Offer the camera beside the library, where the platform can. */
  allowCamera?: boolean;
  labels?: Partial<SourceLabels>;
}

/** The device's picture and video picker. */
export interface MediaPicker {
  pickImage(options: PickOptions): Promise<PickResult>;
  pickVideo(options: PickOptions): Promise<PickResult>;
}

/** Where a pick comes from; a permission check may be asked per source. */
export type MediaSource = 'camera' | 'library';
export type PermissionCheck = (source: MediaSource) => Promise<boolean>;

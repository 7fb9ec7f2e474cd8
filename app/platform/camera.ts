// The device camera: one photo per call, saved as a JPEG no larger than the given box.
export interface CameraOptions {
  /** JPEG quality, above 0 and at most 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Folder of the app's private storage that keeps the file (phones). */
  storageFolder: string;
  /** Keeps the file out of the device's backups (phones). */
  excludeFromBackup: boolean;
}

export interface CameraPhoto {
  /** The saved file's local address. */
  uri: string;
  width: number;
  height: number;
  type: 'image/jpeg';
}

export type CameraResult =
  | { status: 'taken'; photo: CameraPhoto }
  | { status: 'cancelled' }
  | { status: 'error'; message: string; reason?: 'tooLarge' };

export interface CameraService {
  /** Never rejects: a refusal or failure is an `error` result. */
  takePhoto(options: CameraOptions): Promise<CameraResult>;
}

/** The size a photo is saved at: scaled down to fit the box, proportions kept, never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The most pixels a picture may hold to be read at all; a larger one is refused, never decoded. */
export const MAX_SOURCE_PIXELS = 100_000_000;

export const PICTURE_TOO_LARGE = 'This picture is too large to use. Please take one of at most 100 megapixels.';

export type DecodePlan = { kind: 'decode'; width: number; height: number } | { kind: 'tooLarge' } | { kind: 'unreadable' };

/** How a picture of this size is read: decoded straight at the size it is saved at, or refused. */
export function decodePlan(width: number, height: number, maxWidth: number, maxHeight: number): DecodePlan {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return { kind: 'unreadable' };
  if (width * height > MAX_SOURCE_PIXELS) return { kind: 'tooLarge' };
  return { kind: 'decode', ...fitWithin(width, height, maxWidth, maxHeight) };
}

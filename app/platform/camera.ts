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
  | { status: 'error'; message: string };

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

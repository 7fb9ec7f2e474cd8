// The camera settings of the app's photo fields, and one call that takes a photo with them.
import { platform } from '../platform';
import type { CameraOptions, CameraResult } from '../platform/camera';

export const PHOTO_QUALITY = 0.8;

export const PHOTO_SETTINGS: Readonly<CameraOptions> = {
  quality: PHOTO_QUALITY,
  maxWidth: 500,
  maxHeight: 500,
  storageFolder: 'images',
  excludeFromBackup: true,
};

/** A quality a caller was given (a staff API value, say): used when above 0 and at most 1, else 0.8. */
export function photoQuality(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 && number <= 1 ? number : PHOTO_QUALITY;
}

/** Opens the camera with the photo settings; `quality` as `photoQuality` reads it. */
export function takePhoto(quality?: unknown): Promise<CameraResult> {
  return platform.camera.takePhoto({ ...PHOTO_SETTINGS, quality: quality === undefined ? PHOTO_QUALITY : photoQuality(quality) });
}

/**
 * A picture refused for its size is told, where a host shows no camera errors of its own: the
 * user would otherwise wait for a photo that never comes.
 */
export function tooLargeAlert(result: CameraResult): void {
  if (result.status === 'error' && result.reason === 'tooLarge') platform.alerts.alert('Error', result.message);
}

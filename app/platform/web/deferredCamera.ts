// The camera's code (the picture's redraw and the JPEG header reader) is fetched on first use, or
// with the other adapters' code at idle, so the first screen's code carries none of it. A photo
// asked for while the code cannot be fetched ends in an error result, as any camera failure does.
import type { CameraOptions, CameraResult, CameraService } from '../camera';

type CameraModule = typeof import('./webCamera');

let loading: Promise<CameraModule> | null = null;

function fetchCamera(): Promise<CameraModule> {
  loading ??= import('./webCamera').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export function preloadCamera(): Promise<void> {
  return fetchCamera().then(() => undefined);
}

export const deferredCamera = {
  takePhoto(options: CameraOptions): Promise<CameraResult> {
    return fetchCamera().then(
      (module) => module.webCamera.takePhoto(options),
      (): CameraResult => ({ status: 'error', message: 'No camera available' }),
    );
  },
} satisfies CameraService;

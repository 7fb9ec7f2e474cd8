// The camera's code (the picture's redraw and the JPEG header reader) is fetched on first use, or
// with the other adapters' code at idle, so the first screen's code carries none of it. A photo
// asked for while the code cannot be fetched ends in an error result, as any camera failure does.
import type { CameraOptions, CameraResult, CameraService } from '../camera';
import { codeOnFirstUse } from './codeOnFirstUse';

const camera = codeOnFirstUse(() => import('./webCamera'));

export function preloadCamera(): Promise<void> {
  return camera.fetch().then(() => undefined);
}

export const deferredCamera = {
  takePhoto(options: CameraOptions): Promise<CameraResult> {
    return camera.fetch().then(
      (module) => module.webCamera.takePhoto(options),
      (): CameraResult => ({ status: 'error', message: 'No camera available' }),
    );
  },
} satisfies CameraService;

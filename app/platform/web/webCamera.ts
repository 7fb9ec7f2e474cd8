// The browser's camera: a file input with `capture` (the phone's camera app, or a file chooser on
// a desktop), the picture redrawn on a canvas to fit the box and encoded as JPEG. Only one input
// waits at a time; a new call cancels the one still waiting.
import { fitWithin, type CameraOptions, type CameraResult, type CameraService } from '../camera';

let waiting: ((result: CameraResult) => void) | null = null;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = url;
  });
}

async function encodePhoto(file: Blob, options: CameraOptions): Promise<CameraResult> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context || width === 0) return { status: 'error', message: 'The picture could not be read' };
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
    if (!blob) return { status: 'error', message: 'The picture could not be saved' };
    return { status: 'taken', photo: { uri: URL.createObjectURL(blob), width, height, type: 'image/jpeg' } };
  } catch {
    return { status: 'error', message: 'The picture could not be read' };
  } finally {
    URL.revokeObjectURL(source);
  }
}

export const webCamera = {
  takePhoto(options: CameraOptions): Promise<CameraResult> {
    waiting?.({ status: 'cancelled' });
    if (typeof document === 'undefined') return Promise.resolve({ status: 'error', message: 'No camera available' });
    return new Promise<CameraResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', 'camera-input');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: CameraResult) => {
        if (settled) return;
        settled = true;
        if (waiting === finish) waiting = null;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ status: 'cancelled' });
          return;
        }
        if (waiting === finish) waiting = null;
        void encodePhoto(file, options).then(finish);
      });
      input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
      document.body.appendChild(input);
      waiting = finish;
      input.click();
    });
  },
} satisfies CameraService;

// The browser's camera: a file input with `capture` (the phone's camera app, or a file chooser on
// a desktop), the picture redrawn on a canvas to fit the box and encoded as JPEG. Only one input
// waits at a time; a new call cancels the one still waiting.
//
// A picture is never decoded at its full size: its size is read first (from the file's header, or
// from the browser without drawing it), a picture of too many pixels is refused, and the rest is
// decoded straight at the size it is saved at.
import { decodePlan, PICTURE_TOO_LARGE, type CameraOptions, type CameraResult, type CameraService } from '../camera';
import { imageSizeFromHeader, type PictureSize } from './imageHeader';

/** Enough of a file for its header, EXIF block included. */
const HEADER_BYTES = 256 * 1024;

let waiting: ((result: CameraResult) => void) | null = null;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = url;
  });
}

/** The size the browser gives an image it has loaded but not drawn. */
async function sizeByBrowser(file: Blob): Promise<PictureSize | null> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    return { width: image.naturalWidth, height: image.naturalHeight };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(source);
  }
}

async function pictureSize(file: Blob): Promise<PictureSize | null> {
  const head = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
  return imageSizeFromHeader(head) ?? sizeByBrowser(file);
}

/** Draws the picture on a canvas of the given size, decoding it at that size where the browser can. */
async function drawScaled(file: Blob, context: CanvasRenderingContext2D, width: number, height: number): Promise<void> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    try {
      context.drawImage(bitmap, 0, 0, width, height);
    } finally {
      bitmap.close();
    }
    return;
  }
  const source = URL.createObjectURL(file);
  try {
    context.drawImage(await loadImage(source), 0, 0, width, height);
  } finally {
    URL.revokeObjectURL(source);
  }
}

async function encodePhoto(file: Blob, options: CameraOptions): Promise<CameraResult> {
  try {
    const size = await pictureSize(file);
    const plan = size ? decodePlan(size.width, size.height, options.maxWidth, options.maxHeight) : ({ kind: 'unreadable' } as const);
    if (plan.kind === 'tooLarge') return { status: 'error', message: PICTURE_TOO_LARGE, reason: 'tooLarge' };
    if (plan.kind === 'unreadable') return { status: 'error', message: 'The picture could not be read' };
    const { width, height } = plan;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return { status: 'error', message: 'The picture could not be read' };
    await drawScaled(file, context, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
    if (!blob) return { status: 'error', message: 'The picture could not be saved' };
    return { status: 'taken', photo: { uri: URL.createObjectURL(blob), width, height, type: 'image/jpeg' } };
  } catch {
    return { status: 'error', message: 'The picture could not be read' };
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

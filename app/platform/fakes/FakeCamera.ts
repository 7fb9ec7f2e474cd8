// A camera that tests steer: each call takes the next queued outcome, or a photo of the default
// size. Photos are small data: addresses, so a form can send them.
import { fitWithin, type CameraOptions, type CameraResult, type CameraService } from '../camera';

const JPEG_BYTES = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACv/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

type Queued = { kind: 'photo'; width: number; height: number } | { kind: 'cancel' } | { kind: 'error'; message: string; reason?: 'tooLarge' };

export class FakeCamera implements CameraService {
  /** The options of every call, in order. */
  readonly calls: CameraOptions[] = [];
  private readonly queue: Queued[] = [];
  private taken = 0;

  /** The next call takes a photo of this size (before it is fitted to the box). */
  nextPhoto(width = 800, height = 600): void {
    this.queue.push({ kind: 'photo', width, height });
  }

  cancelNext(): void {
    this.queue.push({ kind: 'cancel' });
  }

  failNext(message = 'Camera not available', reason?: 'tooLarge'): void {
    this.queue.push({ kind: 'error', message, ...(reason ? { reason } : {}) });
  }

  async takePhoto(options: CameraOptions): Promise<CameraResult> {
    this.calls.push({ ...options });
    const next = this.queue.shift() ?? { kind: 'photo', width: 800, height: 600 };
    if (next.kind === 'cancel') return { status: 'cancelled' };
    if (next.kind === 'error') return { status: 'error', message: next.message, ...(next.reason ? { reason: next.reason } : {}) };
    this.taken += 1;
    const size = fitWithin(next.width, next.height, options.maxWidth, options.maxHeight);
    // The fragment tells the photos apart; fetch ignores it.
    return { status: 'taken', photo: { uri: `data:image/jpeg;base64,${JPEG_BYTES}#photo-${this.taken}`, ...size, type: 'image/jpeg' } };
  }
}

// A socket service that tests drive: every opened connection is kept, and a test delivers
// messages to it or sees whether the app closed it.
import type { SocketConnection, SocketHandlers, SocketService } from '../socket';

export class FakeSocket implements SocketConnection {
  closed = false;

  constructor(
    readonly address: string,
    private readonly handlers: SocketHandlers,
  ) {}

  /** Delivers a text message, unless the app has closed the connection. */
  receive(data: string | object): void {
    if (this.closed) return;
    this.handlers.onMessage(typeof data === 'string' ? data : JSON.stringify(data));
  }

  /** The far end drops the connection. */
  drop(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onClose?.();
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeSocketService implements SocketService {
  readonly opened: FakeSocket[] = [];

  open(address: string, handlers: SocketHandlers): FakeSocket {
    const socket = new FakeSocket(address, handlers);
    this.opened.push(socket);
    return socket;
  }

  /** The connections not closed yet. */
  get live(): FakeSocket[] {
    return this.opened.filter((socket) => !socket.closed);
  }

  get last(): FakeSocket | undefined {
    return this.opened[this.opened.length - 1];
  }
}

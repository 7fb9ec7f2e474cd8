// A WebSocket client: one connection to an address, its text messages and its end.
export interface SocketHandlers {
  onMessage(data: string): void;
  onOpen?(): void;
  onError?(): void;
  onClose?(): void;
}

export interface SocketConnection {
  close(): void;
}

export interface SocketService {
  /** Opens a connection; never throws (a bad address ends in onError/onClose). */
  open(address: string, handlers: SocketHandlers): SocketConnection;
}

// The browser's WebSocket behind the socket service.
import type { SocketConnection, SocketHandlers, SocketService } from '../socket';

export const webSocketService: SocketService = {
  open(address: string, handlers: SocketHandlers): SocketConnection {
    let socket: WebSocket | null = null;
    try {
      socket = new WebSocket(address);
    } catch {
      // The constructor throws for an address it cannot accept. The handlers run in a microtask,
      // so the caller already holds the returned connection, and they run in the order of a failed
      // socket: error, then close.
      queueMicrotask(() => {
        handlers.onError?.();
        handlers.onClose?.();
      });
      return { close: () => undefined };
    }
    socket.onopen = () => handlers.onOpen?.();
    socket.onerror = () => handlers.onError?.();
    socket.onclose = () => handlers.onClose?.();
    socket.onmessage = (event: MessageEvent) => {
      // Binary frames are dropped; handlers receive text.
      if (typeof event.data === 'string') handlers.onMessage(event.data);
    };
    return {
      close: () => {
        if (!socket) return;
        const open = socket;
        // Cleared first, so a second close does nothing. Messages stop at once, while onClose
        // still runs when the socket has closed.
        socket = null;
        open.onmessage = null;
        open.close();
      },
    };
  },
};

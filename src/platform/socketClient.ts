import { io, type Socket } from 'socket.io-client';

export type RealtimeSocket = Socket;

// The client's own backoff handles dropped connections: 1 s doubling up to 5 s, without end.
export const RECONNECT_DELAY_MS = 1000;
export const RECONNECT_DELAY_MAX_MS = 5000;

// A socket of its own (never shared with an earlier one) that waits for `openSocket`, so the
// token can be fetched first; emits made meanwhile are sent once it connects.
export function createSocket(address: string): RealtimeSocket {
  return io(address, {
    autoConnect: false,
    forceNew: true,
    reconnection: true,
    reconnectionDelay: RECONNECT_DELAY_MS,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
  });
}

const watched = new WeakSet<RealtimeSocket>();

// Connects (or connects again) with the token as the query parameter `token`. The client's own
// reconnections read the token afresh too.
export function openSocket(socket: RealtimeSocket, token: () => string | undefined): void {
  const manager = socket.io;
  const applyToken = () => {
    manager.opts.query = { ...(manager.opts.query as Record<string, string> | undefined), token: token() ?? '' };
  };
  if (!watched.has(socket)) {
    watched.add(socket);
    manager.on('reconnect_attempt', applyToken);
  }
  applyToken();
  socket.connect();
}

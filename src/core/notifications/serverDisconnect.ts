// Socket.IO retries a lost network by itself, but not a disconnect that the
// server asked for ("io server disconnect"): after one, the socket stays
// closed for good. This brings it back with a growing wait and joins its
// channels again, until the session that owns it ends.

/** What the recovery uses of a socket.io-client socket. */
export interface RecoverableSocket {
  /** "disconnect" hands its reason, "connect" nothing. */
  on(event: "connect" | "disconnect", listener: (reason?: string) => void): unknown;
  off(event: "connect" | "disconnect", listener: (reason?: string) => void): unknown;
  connect(): unknown;
}

export interface RecoveryOptions {
  /** The wait before the given retry (0 for the first after a disconnect). */
  delay?: (retry: number) => number;
  /** A connection that lasted this long counts as sound: the next wait starts from the first again. */
  stableMs?: number;
  now?: () => number;
}

const BASE_MS = 1000;
const MAX_MS = 30_000;

/** 1 s, 2 s, 4 s … up to 30 s, each spread by ±25% so that many clients do not come back at once. */
export function backoffDelay(retry: number, random: () => number = Math.random): number {
  const wait = Math.min(MAX_MS, BASE_MS * 2 ** Math.max(0, retry));
  return Math.round(wait * (0.75 + 0.5 * random()));
}

/**
 * Reconnects the socket after each server-initiated disconnect and calls
 * `rejoin` once it is connected again. Answers the stop, after which a pending
 * retry is dropped and nothing more is done.
 */
export function recoverServerDisconnects(
  socket: RecoverableSocket,
  rejoin: () => void,
  { delay = backoffDelay, stableMs = 30_000, now = Date.now }: RecoveryOptions = {},
): () => void {
  let stopped = false;
  let retries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let recovering = false;
  let connectedAt = now();

  const onDisconnect = (reason?: string) => {
    if (stopped || reason !== "io server disconnect") return;
    // A server that drops every connection at once keeps the waits growing.
    if (now() - connectedAt >= stableMs) retries = 0;
    recovering = true;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!stopped) socket.connect();
    }, delay(retries));
    retries += 1;
  };
  const onConnect = () => {
    connectedAt = now();
    if (stopped || !recovering) return;
    recovering = false;
    rejoin();
  };

  socket.on("disconnect", onDisconnect);
  socket.on("connect", onConnect);
  return () => {
    stopped = true;
    clearTimeout(timer);
    socket.off("disconnect", onDisconnect);
    socket.off("connect", onConnect);
  };
}

/*
 * Checks the growing waits and the recovery after a server's disconnect without a network or real
 * time. A fake socket lets each test fire "connect" and "disconnect" by hand, and fake timers let
 * it step through the wait in between. Calling the fake `connect` does not connect anything, so a
 * test plays a whole recovery as disconnect, advance the timers, then connected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backoffDelay, recoverServerDisconnects, type RecoverableSocket } from "./serverDisconnect";

type Listener = (reason?: string) => void;

/** A socket whose events the test fires; `connect` only counts, as the test decides when it is connected. */
function fakeSocket() {
  // Sets drop a listener only when given the same function, so `off` works here only if the
  // recovery passes what it gave to `on`.
  const listeners = { connect: new Set<Listener>(), disconnect: new Set<Listener>() };
  const connect = vi.fn();
  const socket: RecoverableSocket = {
    on: (event, listener) => listeners[event].add(listener),
    off: (event, listener) => listeners[event].delete(listener),
    connect,
  };
  return {
    socket: Object.assign(socket, { connect }),
    disconnect: (reason: string) => listeners.disconnect.forEach((listener) => listener(reason)),
    connected: () => listeners.connect.forEach((listener) => listener()),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("back-off", () => {
  // A random of 0.5 gives a factor of exactly 1. Retry 5 would be 32 s and is capped at 30 s; the
  // spread comes after the cap, so retry 9 with random 1 reaches 30,000 × 1.25 = 37,500.
  it.each([
    { retry: 0, random: 0.5, wait: 1000 },
    { retry: 1, random: 0.5, wait: 2000 },
    { retry: 4, random: 0.5, wait: 16_000 },
    { retry: 5, random: 0.5, wait: 30_000 },
    { retry: 40, random: 0.5, wait: 30_000 },
    { retry: 0, random: 0, wait: 750 },
    { retry: 0, random: 1, wait: 1250 },
    { retry: 9, random: 1, wait: 37_500 },
  ])("waits $wait ms before retry $retry with random $random", ({ retry, random, wait }) => {
    expect(backoffDelay(retry, () => random)).toBe(wait);
  });
});

describe("recovery after a server's disconnect", () => {
  // Without the random spread, so the tests can step to the exact millisecond.
  const delay = (retry: number) => 1000 * 2 ** retry;

  it("reconnects after the wait and rejoins once connected", () => {
    const { socket, disconnect, connected } = fakeSocket();
    const rejoin = vi.fn();
    recoverServerDisconnects(socket, rejoin, { delay });
    // The first connection is not a recovery, so the channels must not be joined twice.
    connected();
    expect(rejoin).not.toHaveBeenCalled();
    disconnect("io server disconnect");
    vi.advanceTimersByTime(999);
    expect(socket.connect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(rejoin).not.toHaveBeenCalled();
    connected();
    // A further connect without a new server disconnect must not rejoin again.
    connected();
    expect(rejoin).toHaveBeenCalledTimes(1);
  });

  it.each(["transport close", "ping timeout", "io client disconnect"])(
    "leaves a %s to the client's own retry",
    (reason) => {
      const { socket, disconnect, connected } = fakeSocket();
      const rejoin = vi.fn();
      recoverServerDisconnects(socket, rejoin, { delay });
      disconnect(reason);
      // Longer than the longest possible wait, so a retry scheduled by mistake would have fired.
      vi.advanceTimersByTime(60_000);
      connected();
      expect([socket.connect.mock.calls.length, rejoin.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it("waits longer after each disconnect of a short connection, and starts over after a sound one", () => {
    let now = 0;
    const { socket, disconnect, connected } = fakeSocket();
    const waits: number[] = [];
    recoverServerDisconnects(socket, () => undefined, {
      // Records the retry number asked for and still returns a real wait.
      delay: (retry) => (waits.push(retry), delay(retry)),
      stableMs: 30_000,
      now: () => now,
    });
    // Each number is how long the connection lasted before the drop. The retry number grows 0, 1,
    // 2 while that stays under 30,000 ms; at exactly 30,000 it goes back to 0, and the short one
    // after it gives 1.
    for (const lasted of [0, 100, 29_999, 30_000, 5]) {
      now += lasted;
      disconnect("io server disconnect");
      // Fires the pending retry before `connected`, which stamps the start of the next connection
      // with the current `now`.
      vi.runOnlyPendingTimers();
      connected();
    }
    expect(waits).toEqual([0, 1, 2, 0, 1]);
    expect(socket.connect).toHaveBeenCalledTimes(5);
  });

  it("drops a pending retry and every later event once stopped", () => {
    const { socket, disconnect, connected } = fakeSocket();
    const rejoin = vi.fn();
    const stop = recoverServerDisconnects(socket, rejoin, { delay });
    disconnect("io server disconnect");
    // Stopped while the retry is still waiting, so the timer has to be cancelled as well as the
    // listeners removed.
    stop();
    vi.advanceTimersByTime(60_000);
    disconnect("io server disconnect");
    connected();
    vi.advanceTimersByTime(60_000);
    expect([socket.connect.mock.calls.length, rejoin.mock.calls.length]).toEqual([0, 0]);
  });
});

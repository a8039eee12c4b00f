/*
 * Checks that end() detaches the root from its client: the callbacks are cleared, and a reconnect
 * attempt failing afterwards leaves no error in the state.
 */
import { describe, expect, it, vi } from "vitest";
import { loggedIn, onFakeClock } from "./rootHarness";

onFakeClock();

describe("chat root: end", () => {
  it("once ended, nothing of the client reaches the root and the client is disconnected", async () => {
    const { root, client, state } = await loggedIn();
    // Begins a reconnect countdown, so that end() has one to stop.
    client.onAutoreconnectIteration?.(5000);
    root.end();
    expect(client.disconnect).toHaveBeenCalled();
    expect([client.onConnect, client.onDisconnect, client.me.onContactUpdate, client.me.onMetaDesc]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    client.onAutoreconnectIteration?.(0, Promise.reject(new Error("late")));
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.errorText).toBe("");
  });
});

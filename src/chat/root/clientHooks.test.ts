import { describe, expect, it, vi } from "vitest";
import { FakeClient } from "@/chat/testing/fakeClient";
import { hookClient, hookMe, unhookClient } from "./clientHooks";

/** The callbacks of an object that are set: its own fields whose value is a function. */
const hooked = (target: object) =>
  Object.entries(target)
    .filter(([name, value]) => name.startsWith("on") && typeof value === "function")
    .map(([name]) => name);

describe("client hooks", () => {
  it("takes off every callback it hooked: none reaches a part afterwards", () => {
    const client = new FakeClient();
    const parts = {
      login: { handleConnected: vi.fn() },
      connection: { handleDisconnect: vi.fn(), handleAutoreconnectIteration: vi.fn() },
      deliveries: { handleDisconnect: vi.fn(), handleCtrl: vi.fn() },
      calls: { handleInfoMessage: vi.fn(), handleDataMessage: vi.fn() },
      account: { tnMeMetaDesc: vi.fn() },
      contacts: { tnMeContactUpdate: vi.fn(), tnMeSubsUpdated: vi.fn() },
    };
    hookClient(client, parts);
    hookMe(client.me, parts);
    const onClient = hooked(client);
    const onMe = hooked(client.me);
    expect(onClient.length + onMe.length).toBeGreaterThan(8);

    unhookClient(client);
    // A reconnect attempt still under way is caught, so it stays a callback that reaches no part.
    expect(onClient.filter((name) => name !== "onAutoreconnectIteration" && hooked(client).includes(name))).toEqual([]);
    expect(hooked(client.me)).toEqual([]);
    client.onAutoreconnectIteration?.(0, Promise.reject(new Error("late")));
    expect(parts.connection.handleAutoreconnectIteration).not.toHaveBeenCalled();
  });
});

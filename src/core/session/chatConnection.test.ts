import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatCabinet } from "@/core/api/types";
import { openChatConnection } from "./chatConnection";

/** A chat client of the library as far as the connection drives it; its contacts' unread counts are set by the test. */
const fake = vi.hoisted(() => {
  const state = { setup: () => undefined as void, unread: [2, 1], connects: 0, connectedAfter: 1 };
  const me = {
    onContactUpdate: undefined as undefined | (() => void),
    onSubsUpdated: undefined as undefined | (() => void),
    contacts: (each: (contact: { unread: number }) => void) => state.unread.forEach((unread) => each({ unread })),
    startMetaQuery: () => ({ withLaterSub: () => ({ withDesc: () => ({ build: () => ({ what: "sub desc" }) }) }) }),
    subscribe: vi.fn(async () => ({ code: 200 })),
  };
  const client = {
    setAuthToken: vi.fn(),
    connect: vi.fn(async () => void (state.connects += 1)),
    isConnected: () => state.connects >= state.connectedAfter,
    loginToken: vi.fn(async () => ({ code: 200 })),
    getMeTopic: () => me,
    disconnect: vi.fn(),
  };
  return { state, me, client };
});
vi.mock("@/chat/createChatClient", () => ({
  createChatClient: (...args: unknown[]) => {
    fake.state.setup = args[5] as () => void;
    return fake.client;
  },
}));

const cabinet = { id: "company_1", access: { token: "chat-token-1", expires: "2027-02-01T00:00:00Z" } } as ChatCabinet;
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeEach(() => {
  vi.clearAllMocks();
  Object.assign(fake.state, { unread: [2, 1], connects: 0, connectedAfter: 1 });
  Object.assign(fake.me, { onContactUpdate: undefined, onSubsUpdated: undefined });
});

describe("background chat connection", () => {
  it.each([
    { connectedAfter: 1, connects: 1 },
    { connectedAfter: 2, connects: 2 },
  ])(
    "logs in with the cabinet's token after $connects connect(s) and reports the cabinet's unread sum",
    async ({ connectedAfter, connects }) => {
      fake.state.connectedAfter = connectedAfter;
      const hooks = { onUnread: vi.fn(), onLoggedIn: vi.fn() };
      openChatConnection(cabinet, hooks);
      fake.state.setup();
      await settle();
      expect(fake.client.setAuthToken).toHaveBeenCalledWith({
        token: "chat-token-1",
        expires: new Date("2027-02-01T00:00:00Z"),
      });
      expect(fake.client.connect).toHaveBeenCalledTimes(connects);
      expect(fake.client.loginToken).toHaveBeenCalledWith("chat-token-1", undefined);
      expect(hooks.onLoggedIn).toHaveBeenCalledWith(fake.client);
      expect(hooks.onUnread.mock.calls).toEqual([[3, "company_1"]]);
      fake.state.unread = [5];
      fake.me.onContactUpdate?.();
      expect(hooks.onUnread).toHaveBeenLastCalledWith(5, "company_1");
    },
  );

  it("reports nothing once closed, also when its setup completes later", async () => {
    const hooks = { onUnread: vi.fn(), onLoggedIn: vi.fn() };
    const close = openChatConnection(cabinet, hooks);
    close();
    fake.state.setup();
    await settle();
    expect(fake.client.disconnect).toHaveBeenCalledTimes(1);
    expect([
      fake.client.connect.mock.calls.length,
      hooks.onLoggedIn.mock.calls.length,
      hooks.onUnread.mock.calls.length,
    ]).toEqual([0, 0, 0]);
  });

  it("drops the counts of a connection closed after its login", async () => {
    const hooks = { onUnread: vi.fn(), onLoggedIn: vi.fn() };
    const close = openChatConnection(cabinet, hooks);
    fake.state.setup();
    await settle();
    const onContactUpdate = fake.me.onContactUpdate;
    close();
    onContactUpdate?.();
    expect(hooks.onUnread).toHaveBeenCalledTimes(1);
    expect(fake.me.onContactUpdate).toBeUndefined();
  });
});

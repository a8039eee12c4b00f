import { describe, expect, it } from "vitest";
import { redactSecrets } from "./createChatClient";
import { CHAT_APP_NAME } from "./settings";

describe("chat client", () => {
  it("presents itself as TinodeWeb/0.22.8", () => {
    expect(CHAT_APP_NAME).toBe("TinodeWeb/0.22.8");
  });

  it("keeps login secrets, tokens and device tokens out of logged packets", () => {
    const out = 'out: {"login":{"id":"1","scheme":"token","secret":"chat-token-anna-me"}}';
    const into = 'in: {"ctrl":{"params":{"user":"usrAnnaMe","token":"abc\\"def","expires":"2027"}}}';
    expect(redactSecrets(out)).toBe('out: {"login":{"id":"1","scheme":"token","secret":"…"}}');
    expect(redactSecrets(into)).toBe('in: {"ctrl":{"params":{"user":"usrAnnaMe","token":"…","expires":"2027"}}}');
    expect(redactSecrets('{"hi":{"dev":"fcm-1"}}')).toBe('{"hi":{"dev":"…"}}');
  });
});

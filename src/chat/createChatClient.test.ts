/*
 * Builds real clients of the chat library against an unreachable host and checks what the app adds
 * around them: configuration, callbacks, log redaction and the handling of failed connection
 * attempts. A stubbed database provider, installed once, serves all the tests, while spies are
 * restored after each one. Several cases prove that a rejected promise was caught simply by
 * finishing, because the runner fails on an unhandled rejection. The last group needs no client
 * and pins how a page's address decides the chat host and whether the connection is secure.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Tinode } from "tinode-sdk";
import { createChatClient, listenToConnection, redactSecrets } from "./createChatClient";
import {
  CHAT_API_KEY,
  CHAT_APP_NAME,
  CHAT_DEFAULT_HOST,
  CHAT_LOGGING_ENABLED,
  pageIsHttps,
  pickChatHost,
} from "./settings";

/** What the library keeps of its configuration. */
interface ClientInternals {
  _appName: string;
  _apiKey: string;
  _platform: string;
  _persist: boolean;
  _humanLanguage: string;
}

beforeAll(() => {
  // The test browser has no IndexedDB; the library only deletes its (absent) cache when persistence is off.
  Tinode.setDatabaseProvider({
    deleteDatabase: () => {
      // The request is returned before its handler is called: the caller can only set onsuccess
      // once it holds the object, so success is reported from a timer.
      const request: { onsuccess?: () => void } = {};
      setTimeout(() => request.onsuccess?.());
      return request;
    },
  });
});
afterEach(() => vi.restoreAllMocks());

describe("chat client", () => {
  it("presents itself as TinodeWeb/0.22.8", () => {
    expect(CHAT_APP_NAME).toBe("TinodeWeb/0.22.8");
  });

  // An undefined platform makes the parameter's default, "web", apply. Both rows pass true for
  // persistence and still expect false, since the argument is ignored.
  it.each([
    { platform: undefined, reported: "web" },
    { platform: "android", reported: "android" },
  ])("reports the platform $reported, never persists and calls back once set up", async ({ platform, reported }) => {
    const onSetup = vi.fn();
    const client = createChatClient(
      "chat.example.invalid",
      true,
      "def",
      "ru",
      true,
      onSetup,
      platform,
    ) as unknown as ClientInternals;
    expect(client).toMatchObject({
      _appName: CHAT_APP_NAME,
      _apiKey: CHAT_API_KEY,
      _platform: reported,
      _persist: false,
      _humanLanguage: "ru",
    });
    // Setup may end after the constructor has returned, so the callback is polled for instead of
    // being checked at once.
    await vi.waitFor(() => expect(onSetup).toHaveBeenCalledTimes(1));
  });

  it("logs packets in development builds without the login secret", async () => {
    // Each call's arguments are joined into one line, so a secret is found whichever argument
    // carried it.
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void lines.push(args.join(" ")));
    const client = createChatClient("chat.example.invalid", true, "def", "ru", true, () => undefined);
    // Not connected: the packet is logged, then the login fails.
    await client.loginToken("chat-token-secret-1").catch(() => undefined);
    // Where logging is on, a login packet must have been logged; without this check the secrecy
    // check below would also pass on an empty list.
    expect(lines.some((line) => line.includes('"login"'))).toBe(CHAT_LOGGING_ENABLED);
    expect(lines.filter((line) => line.includes("chat-token-secret-1"))).toEqual([]);
  });

  it("catches the library's failed reconnect attempts with and without a listener, and hands them to it", async () => {
    // An unhandled rejection fails this test.
    const client = createChatClient("chat.example.invalid", true, "def", "ru", true, () => undefined);
    // Plays the library's part: it calls whatever callback is set at that moment with an attempt
    // that has already been rejected.
    const failed = () => client.onAutoreconnectIteration?.(0, Promise.reject(new Event("error")));
    failed();
    const events = { connected: vi.fn(), reconnectFailed: vi.fn() };
    const stop = listenToConnection(client, events);
    failed();
    client.onConnect?.();
    stop();
    failed();
    client.onConnect?.();
    // Catch handlers run as microtasks, so one timer turn lets all three failures settle before
    // the calls are counted.
    await new Promise((resolve) => setTimeout(resolve));
    // Of three failures, before listening, during and after stop, only the middle one reaches the
    // listener; of two connects, only the one before stop does. Hence one call each.
    expect([events.connected.mock.calls.length, events.reconnectFailed.mock.calls.length]).toEqual([1, 1]);
    expect(events.reconnectFailed.mock.calls[0][0]).toBeInstanceOf(Event);
  });

  it("catches the refused attempts the library makes and drops itself", async () => {
    // An unhandled rejection fails this test: the library's reconnect drops its attempt's promise.
    const refused: RefusedSocket[] = [];
    // Refuses from a timer because the handlers are assigned only after the constructor returns.
    // The refusedYet flag is set last, so once it is true both handlers have already run.
    class RefusedSocket {
      onerror?: (event: Event) => void;
      onclose?: () => void;
      readyState = 0;
      OPEN = 1;
      refusedYet = false;
      constructor() {
        refused.push(this);
        setTimeout(() => {
          this.onerror?.(new Event("error"));
          this.onclose?.();
          this.refusedYet = true;
        });
      }
      close() {}
    }
    // The providers are set on the Tinode class and not on one client, so the finally block must
    // put the browser's own socket back for later tests.
    Tinode.setNetworkProviders(RefusedSocket, XMLHttpRequest);
    try {
      const client = createChatClient("chat.example.invalid", false, "ws", "ru", true, () => undefined);
      client.reconnect();
      // The library's own attempt has been refused (and its dropped promise rejected) before the next one.
      await vi.waitFor(() => expect(refused[0]?.refusedYet).toBe(true));
      // One that is waited for still tells its failure.
      await expect(client.connect()).rejects.toBeInstanceOf(Event);
      client.disconnect();
    } finally {
      Tinode.setNetworkProviders(globalThis.WebSocket, XMLHttpRequest);
    }
  });

  it("keeps login secrets, tokens and device tokens out of logged packets", () => {
    const out = 'out: {"login":{"id":"1","scheme":"token","secret":"chat-token-anna-me"}}';
    // The token's value holds an escaped quote. The pattern has to step over backslash pairs;
    // stopping at the first quote would leave def in the log. The user and the expiry stay
    // readable.
    const into = 'in: {"ctrl":{"params":{"user":"usrAnnaMe","token":"abc\\"def","expires":"2027"}}}';
    expect(redactSecrets(out)).toBe('out: {"login":{"id":"1","scheme":"token","secret":"…"}}');
    expect(redactSecrets(into)).toBe('in: {"ctrl":{"params":{"user":"usrAnnaMe","token":"…","expires":"2027"}}}');
    expect(redactSecrets('{"hi":{"dev":"fcm-1"}}')).toBe('{"hi":{"dev":"…"}}');
  });
});

describe("chat host of a page", () => {
  // A file page and the localhost page on port 8100 go to localhost:6060. Other pages keep their
  // own host, with the port appended only when there is one, and an https page without a hostname
  // gets the default.
  it.each([
    { location: { protocol: "file:", hostname: "", port: "" }, host: "localhost:6060" },
    { location: { protocol: "http:", hostname: "localhost", port: "8100" }, host: "localhost:6060" },
    { location: { protocol: "https:", hostname: "app.example.org", port: "" }, host: "app.example.org" },
    { location: { protocol: "http:", hostname: "10.0.0.2", port: "8080" }, host: "10.0.0.2:8080" },
    { location: { protocol: "https:", hostname: "", port: "" }, host: CHAT_DEFAULT_HOST },
  ])("$location.protocol//$location.hostname:$location.port gives $host", ({ location, host }) => {
    expect(pickChatHost(location)).toBe(host);
  });

  it.each([
    ["https:", true],
    ["http:", false],
    ["file:", false],
  ])("a page over %s is secure: %s", (protocol, secure) => {
    expect(pageIsHttps({ protocol })).toBe(secure);
  });
});

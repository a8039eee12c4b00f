// The chat root driven by the fake client in the unit tests of its parts: the page's
// services recorded (hash, storage, sounds, the route's comment), the clock faked.
import { afterEach, beforeEach, vi } from "vitest";
import { AccessMode } from "tinode-sdk";
import type { Contact } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { FakeClient } from "@/chat/testing/fakeClient";
import { createChatRoot, type JsonLocalStore } from "./chatRoot";
import { initialChatState, type ChatRootState } from "./chatState";

export interface Harness {
  root: ReturnType<typeof createChatRoot>;
  state: ChatRootState;
  client: FakeClient;
  /**
   * Navigations go to both fields; assigning `value` in a test moves the address without adding to
   * `log`.
   */
  hash: { value: string; log: string[] };
  loaded: ReturnType<typeof vi.fn>;
  sound: ReturnType<typeof vi.fn>;
  storage: Map<string, unknown>;
  page: { hidden: boolean; comment: string | undefined };
}

export function harness(
  options: { token?: { token: string; expires: string | Date } | null; hash?: string } = {},
): Harness {
  const client = new FakeClient();
  const state = initialChatState(
    { serverAddress: "chat.test", secureConnection: false },
    { hidden: false, innerWidth: 390 },
  );
  const hash = { value: options.hash ?? "", log: [] as string[] };
  const loaded = vi.fn();
  const sound = vi.fn();
  const storage = new Map<string, unknown>();
  const page = { hidden: false, comment: undefined as string | undefined };
  const store: JsonLocalStore = {
    setObject: (key, value) => void storage.set(key, value),
    getObject: <T>(key: string) => storage.get(key) as T | undefined,
    // The merge is shallow, and a key not stored yet starts from nothing, because spreading
    // undefined adds no fields.
    updateObject: (key, fields) => void storage.set(key, { ...(storage.get(key) as object), ...fields }),
    removeItem: (key) => void storage.delete(key),
  };
  // Null and omitted differ: null starts the root without a token, while leaving the option out
  // gives it the default one.
  const token =
    options.token === null
      ? undefined
      : (options.token ?? { token: "chat-token-anna-me", expires: "2027-01-01T00:00:00Z" });
  const root = createChatRoot({
    state,
    // Setup is queued as a microtask, so the root already holds the returned client when `onSetup`
    // runs.
    createClient: (_host, _secure, _transport, onSetup) => {
      queueMicrotask(onSetup);
      return client;
    },
    authToken: token,
    // One leading "#" is dropped before one is added, so "/usrIgorMe" and "#/usrIgorMe" both read
    // as "#/usrIgorMe"; an empty address stays empty.
    readHash: () => (hash.value ? `#${hash.value.replace(/^#/, "")}` : ""),
    // The address is recorded and nothing more: no hash event follows, so a test that needs the
    // route applied calls `handleHashRoute` itself.
    navigate: (next) => {
      hash.value = next;
      hash.log.push(next);
    },
    routeComment: () => page.comment,
    dropRouteComment: () => void (page.comment = undefined),
    loaded,
    storage: store,
    formatMessage: (descriptor, values) => chatIntl.formatMessage(descriptor, values),
    playMessageSound: sound,
    isPageHidden: () => page.hidden,
    afterApplied: () => Promise.resolve(),
  });
  return { root, state, client, hash, loaded, sound, storage, page };
}

/**
 * Moving the clock by zero still lets settled promises and timers already due run. It needs the
 * fake clock, so the test file must call `onFakeClock` first.
 */
export const flush = () => vi.advanceTimersByTimeAsync(0);

export async function started(options?: Parameters<typeof harness>[0]) {
  const h = harness(options);
  h.root.start();
  await flush();
  return h;
}

/**
 * The connection is announced by hand after setup has run; the 20 ms then let the promises and
 * short timers that follow it finish.
 */
export async function loggedIn(options?: Parameters<typeof harness>[0]) {
  const h = await started(options);
  h.client.onConnect?.();
  await vi.advanceTimersByTimeAsync(20);
  return h;
}

/**
 * The given fields are spread last, so a test can replace even the default access.
 */
export const contact = (topic: string, fields: Partial<Contact> = {}): Contact => ({
  topic,
  acs: new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" }),
  ...fields,
});

/** Every test of the file runs on the fake clock, its spies put back after it. */
export function onFakeClock() {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

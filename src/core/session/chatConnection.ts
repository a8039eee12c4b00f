// The background chat connection of one cabinet: logs in with the cabinet's
// token, hands over the push token and counts the cabinet's unread messages;
// after every reconnect of the library it logs in and subscribes again.
import type { Tinode, TopicMe } from "tinode-sdk";
import type { ChatCabinet } from "@/core/api/types";
import { settings } from "@/core/settings";
import { platformName } from "@/core/platform/platform";
import { isFinalRefusal, retryWait } from "./chatRetry";

export interface ChatConnectionHooks {
  /** The sum of unread messages over the cabinet's contacts. */
  onUnread(unread: number, cabinetId: string): void;
  onLoggedIn(client: ChatClient): void;
}

/** What the connection uses of a chat client. */
export type ChatClient = Pick<
  Tinode,
  | "setAuthToken"
  | "connect"
  | "isConnected"
  | "loginToken"
  | "getMeTopic"
  | "disconnect"
  | "setDeviceToken"
  | "onConnect"
  | "onAutoreconnectIteration"
>;

function countUnread(me: TopicMe): number {
  let unread = 0;
  me.contacts((contact) => {
    // A chat the user has not joined (an invitation not yet accepted, a blocked chat) is not in the chat
    // list, so its messages are not counted: the count leads only to chats the list shows.
    if (contact.acs && !contact.acs.isJoiner()) return;
    // A read note of another session can run ahead of the message it reads: such a count is 0, not below it.
    unread += Math.max(0, Number(contact.unread) || 0);
  });
  return unread;
}

/** What a caller hears of a client's connection. */
export interface ChatConnectionEvents {
  /** Connected and greeted by the server: after the first connect and after every reconnect. */
  connected(): void;
  /** One of the library's own reconnect attempts failed; the library tries again by itself. */
  reconnectFailed(error: unknown): void;
}

/** The chat's own client factory and connection listener, handed in with the chat's code. */
export interface ChatClientKit {
  /** A configured client; connecting and logging in are the caller's work, which starts in `onSetup`. */
  createChatClient(
    host: string,
    secure: boolean,
    transport: string,
    language: string,
    persist: boolean,
    onSetup: () => void,
    platform?: string,
  ): ChatClient;
  /** Hands the client's connection callbacks to the caller; answers their removal. */
  listenToConnection(client: ChatClient, events: ChatConnectionEvents): () => void;
}

/** A failed socket rejects with a bare event, which says no more than its type. */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof Event !== "undefined" && error instanceof Event) return `socket ${error.type}`;
  return String(error);
}

export interface ChatConnectionRun {
  /**
   * Hands the token to the client and connects; the client's setup must be
   * complete. A failure is reported, and the library retries by itself.
   */
  start(): Promise<void>;
  /** Ends the connection: the library stops reconnecting and nothing more is reported. */
  close(): void;
}

/**
 * Drives one client: every time it is connected (first and after each
 * reconnect) it logs in with the cabinet's token and subscribes "me" again, as
 * a new connection knows nothing of the earlier one's login.
 */
export function runChatConnection(
  client: ChatClient,
  cabinet: ChatCabinet,
  hooks: ChatConnectionHooks,
  listenToConnection: ChatClientKit["listenToConnection"],
): ChatConnectionRun {
  let closed = false;
  // Each connection's sign-in gets a new number; answers of an earlier one are dropped.
  let signIns = 0;
  let me: TopicMe | null = null;
  const recount = () => {
    if (!closed && me) hooks.onUnread(countUnread(me), cabinet.id);
  };
  const report = (what: string, error: unknown) =>
    console.error(`chat cabinet ${cabinet.id} ${what}:`, describe(error));

  // What this connection has done so far: a retry picks up at the step that failed.
  interface SignInState {
    loggedIn: boolean;
  }
  const signIn = async (isCurrent: () => boolean, state: SignInState) => {
    if (!state.loggedIn) {
      await client.loginToken(cabinet.access.token, undefined);
      if (!isCurrent()) return;
      state.loggedIn = true;
      hooks.onLoggedIn(client);
    }
    me = client.getMeTopic();
    me.onContactUpdate = recount;
    me.onSubsUpdated = recount;
    await me.subscribe(me.startMetaQuery().withLaterSub().withDesc().build());
    if (isCurrent()) recount();
  };
  let retry: ReturnType<typeof setTimeout> | undefined;

  const stopListening = listenToConnection(client, {
    connected() {
      if (closed) return;
      const current = ++signIns;
      const isCurrent = () => !closed && current === signIns;
      const state: SignInState = { loggedIn: false };
      clearTimeout(retry);
      let failures = 0;
      const attempt = () =>
        signIn(isCurrent, state).catch((error: unknown) => {
          // A connection lost during the sign-in rejects it; the next connection signs in anew.
          if (!isCurrent()) return;
          report("sign-in", error);
          // The library reconnects only a lost connection: a timeout or a server error on a live one
          // would leave the badge without "me" for good, so the failed step is tried again here.
          if (isFinalRefusal(error)) return;
          retry = setTimeout(() => {
            if (isCurrent()) void attempt();
          }, retryWait(failures++));
        });
      void attempt();
    },
    reconnectFailed(error) {
      if (!closed) console.warn(`chat cabinet ${cabinet.id} reconnect:`, describe(error));
    },
  });

  return {
    async start() {
      if (closed) return;
      client.setAuthToken({ token: cabinet.access.token, expires: new Date(cabinet.access.expires) });
      try {
        await client.connect();
        // connect() also reopens a closed client, so an ended session must not get here.
        if (!closed && !client.isConnected()) await client.connect();
      } catch (error) {
        if (!closed) report("connect", error);
      }
    },
    close() {
      closed = true;
      clearTimeout(retry);
      stopListening();
      if (me) {
        me.onContactUpdate = undefined;
        me.onSubsUpdated = undefined;
      }
      client.disconnect();
    },
  };
}

/** Opens the connection with the chat's client; answers its close, after which it reports nothing. */
export function openChatConnection(cabinet: ChatCabinet, hooks: ChatConnectionHooks, chat: ChatClientKit): () => void {
  const client = chat.createChatClient(
    settings.chatHost,
    settings.chatSecure,
    "def",
    "ru",
    true,
    () => void run.start(),
    platformName(),
  );
  const run = runChatConnection(client, cabinet, hooks, chat.listenToConnection);
  return run.close;
}

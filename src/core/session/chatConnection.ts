// The background chat connection of one cabinet: logs in with the cabinet's
// token, hands over the push token and counts the cabinet's unread messages.
import type { Tinode, TopicMe } from "tinode-sdk";
import type { ChatCabinet } from "@/core/api/types";
import { createChatClient } from "@/chat/createChatClient";
import { settings } from "@/core/settings";
import { platformName } from "@/core/platform/platform";

export interface ChatConnectionHooks {
  /** The sum of unread messages over the cabinet's contacts. */
  onUnread(unread: number, cabinetId: string): void;
  onLoggedIn(client: Tinode): void;
}

function countUnread(me: TopicMe): number {
  let unread = 0;
  me.contacts((contact) => {
    unread += Number(contact.unread) || 0;
  });
  return unread;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Opens the connection; answers its close, after which it reports nothing. */
export function openChatConnection(cabinet: ChatCabinet, hooks: ChatConnectionHooks): () => void {
  let closed = false;
  let me: TopicMe | null = null;
  const recount = () => {
    if (!closed && me) hooks.onUnread(countUnread(me), cabinet.id);
  };

  const start = async () => {
    if (closed) return;
    client.setAuthToken({ token: cabinet.access.token, expires: new Date(cabinet.access.expires) });
    await client.connect();
    if (!client.isConnected()) await client.connect();
    if (closed) return;
    await client.loginToken(cabinet.access.token, undefined);
    if (closed) return;
    hooks.onLoggedIn(client);
    me = client.getMeTopic();
    me.onContactUpdate = recount;
    me.onSubsUpdated = recount;
    await me.subscribe(me.startMetaQuery().withLaterSub().withDesc().build());
    recount();
  };

  const client = createChatClient(
    settings.chatHost,
    settings.chatSecure,
    "def",
    "ru",
    true,
    () => {
      start().catch((error: unknown) => {
        if (!closed) console.error(`chat cabinet ${cabinet.id}:`, describe(error));
      });
    },
    platformName(),
  );

  return () => {
    closed = true;
    if (me) {
      me.onContactUpdate = undefined;
      me.onSubsUpdated = undefined;
    }
    client.disconnect();
  };
}

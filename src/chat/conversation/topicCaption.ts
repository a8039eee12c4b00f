// What the conversation's caption says under the title, and the badges of
// trust the server gave the topic.
import type { Contact } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { defineMessages } from "@/chat/chatTexts";
import type { Badge } from "@/chat/contacts/contactRows";
import { formatShortDate } from "@/chat/utils";

const texts = defineMessages({
  channel: { id: "channel", defaultMessage: "channel" },
  online_now: { id: "online_now", defaultMessage: "online now" },
  last_seen_timestamp: { id: "last_seen_timestamp", defaultMessage: "Last seen" },
});

/** A channel says so; a chat with one peer, whether the peer is online or when last seen. */
export function captionSubtitle(channel: boolean, peer: Contact | undefined): string {
  if (channel) return chatIntl.formatMessage(texts.channel);
  if (!peer) return "";
  if (peer.online) return chatIntl.formatMessage(texts.online_now);
  if (peer.seen?.when) {
    return `${chatIntl.formatMessage(texts.last_seen_timestamp)}: ${formatShortDate(new Date(peer.seen.when), "ru")}`;
  }
  return "";
}

const TRUST_ICONS: Array<[mark: string, icon: string]> = [
  ["verified", "verified"],
  ["staff", "staff"],
  ["danger", "dangerous"],
];

export function trustBadges(trusted: Record<string, boolean> | undefined): Badge[] {
  return TRUST_ICONS.filter(([mark]) => trusted?.[mark]).map(([, icon]) => ({ icon, color: "badge-inv" }));
}

// Which chats the chat list shows: the normal list, the archive or the blocked
// chats, newest activity first, with the archived-chats row at the end.
import { defineMessages } from "@/chat/chatTexts";
import type { ContactEntry, ListEntry } from "./contactRows";

export type ChatListKind = "contacts" | "archive" | "blocked";

export const archivedContactsText = defineMessages({
  archivedContactsText: { id: "archived_contacts", defaultMessage: "Archived contacts ({count})" },
}).archivedContactsText;

/** A chat with an access mode that does not let the user join: it shows only among the blocked. */
export const isBlocked = (chat: ContactEntry): boolean => !!chat.acs && !chat.acs.isJoiner();

const isArchived = (chat: ContactEntry): boolean =>
  !!chat.private && typeof chat.private === "object" && !Array.isArray(chat.private) && !!chat.private.arch;

const touchedAt = (chat: ContactEntry): number => (chat.touched ? new Date(chat.touched).getTime() : -Infinity);

export function chatListEntries(chats: readonly ContactEntry[], kind: ChatListKind): ListEntry[] {
  let archived = 0;
  const shown = chats.filter((chat) => {
    if (isBlocked(chat)) return kind === "blocked";
    if (kind === "blocked") return false;
    if (isArchived(chat)) {
      if (kind === "contacts") archived++;
      return kind === "archive";
    }
    return kind === "contacts";
  });
  const entries: ListEntry[] = shown.sort((a, b) => touchedAt(b) - touchedAt(a));
  if (archived > 0) entries.push({ action: "archive", title: archivedContactsText, values: { count: archived } });
  return entries;
}

// Which chats and people a message may be forwarded to.
import { AccessMode, Tinode } from "tinode-sdk";
import type { ContactEntry } from "@/chat/contacts/contactRows";

type Access = ContactEntry["acs"] | { mode?: string; given?: string; want?: string };

/** The entry's access as the library's object: found people carry the plain wire form. */
function accessOf(acs: Access): AccessMode | undefined {
  if (!acs) return undefined;
  return acs instanceof AccessMode ? acs : new AccessMode(acs);
}

/** The candidates: the chats while no search is on, else the people found; each one open for joining and writing. */
export function forwardTargets(
  chats: readonly ContactEntry[],
  found: readonly ContactEntry[],
  query: string | null,
  openTopic: string | undefined,
): ContactEntry[] {
  const candidates = query === null ? chats : found;
  return candidates.filter((entry) => {
    const name = entry.topic ?? entry.user;
    if (!name || name === openTopic) return false;
    const acs = accessOf(entry.acs);
    return !!acs && acs.isJoiner() && acs.isWriter();
  });
}

/** The search marker of a cleared field stands for no search at all. */
export const activeQuery = (query: string): string | null => (Tinode.isNullValue(query) ? null : query);

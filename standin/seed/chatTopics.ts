import { defineState } from "../state";

/** One contact in a chat user's "me" topic: the conversation and how far the user has read it. */
export interface StandinChatContact {
  /** The peer's user id for a conversation of two, as the chat server names such topics. */
  topic: string;
  seq: number;
  read: number;
  recv: number;
  updated: string;
}

function contact(topic: string, seq: number, read: number): StandinChatContact {
  return { topic, seq, read, recv: seq, updated: "2026-12-30T10:00:00.000Z" };
}

/** Contacts by chat user (the `chatUser` of a cabinet); unread = seq - read. */
export const chatTopics = defineState("chatTopics", () => ({
  contacts: {
    usrAnnaMe: [contact("usrIgorMe", 5, 3), contact("usrMashaMe", 4, 4)],
    usrDelfin: [contact("usrOlegMe", 2, 1)],
    usrIgorMe: [contact("usrAnnaMe", 5, 5), contact("usrMashaMe", 7, 3)],
    usrMashaMe: [contact("usrAnnaMe", 4, 4), contact("usrIgorMe", 7, 7)],
    usrOlegMe: [contact("usrDelfin", 2, 2)],
  } as Record<string, StandinChatContact[]>,
}));

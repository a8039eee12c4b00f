/*
 * Seeds the cabinets, which tie a user to the chat logins that user may use. Owners 1 and 3 have
 * two, a personal "me" and one for an organisation, with separate tokens and chat users, so the
 * two identities keep separate conversations.
 */
import { defineState } from "../state";

export interface StandinCabinet {
  owner_id: number;
  /**
   * Unique within one owner at most: "me" occurs for all six owners, so a lookup needs `owner_id`
   * too.
   */
  id: string;
  name: string;
  /** The chat server's login token of this cabinet; one chat user per token. */
  token: string;
  /** The chat user this cabinet logs in as. */
  chatUser: string;
}

/**
 * The `chatUser` values are the ids used as writers in the chat messages and as keys of the
 * contacts, so renaming one means changing all three seeds.
 */
export const chatCabinets = defineState("chatCabinets", () => ({
  rows: [
    { owner_id: 1, id: "me", name: "Анна Смирнова", token: "chat-token-anna-me", chatUser: "usrAnnaMe" },
    {
      owner_id: 1,
      id: "company_1",
      name: "Школа плавания «Дельфин»",
      token: "chat-token-anna-company-1",
      chatUser: "usrDelfin",
    },
    { owner_id: 2, id: "me", name: "Игорь Петров", token: "chat-token-igor-me", chatUser: "usrIgorMe" },
    { owner_id: 3, id: "me", name: "Мария Кузнецова", token: "chat-token-masha-me", chatUser: "usrMashaMe" },
    {
      owner_id: 3,
      id: "company_5",
      name: "Студия йоги «Прана»",
      token: "chat-token-masha-company-5",
      chatUser: "usrPrana",
    },
    { owner_id: 4, id: "me", name: "Олег Новиков", token: "chat-token-oleg-me", chatUser: "usrOlegMe" },
    { owner_id: 5, id: "me", name: "Виталий Громов", token: "chat-token-vitaly-me", chatUser: "usrVitalyMe" },
    { owner_id: 6, id: "me", name: "Ксения Белкина", token: "chat-token-ksenia-me", chatUser: "usrKseniaMe" },
  ] as StandinCabinet[],
}));

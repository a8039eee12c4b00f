import { defineState } from "../state";

/** One subscription in a chat user's "me" topic: the chat, how far the user has read it, the user's access. */
export interface StandinChatContact {
  /** The peer's user id for a chat of two, as the chat server names such topics; a group's name otherwise. */
  topic: string;
  seq: number;
  read: number;
  recv: number;
  updated: string;
  /** The access the user wants and the access the topic gives. */
  want: string;
  given: string;
  private?: { comment?: string; arch?: boolean };
}

export interface StandinChatGroup {
  name: string;
  fn: string;
  owner: string;
  channel: boolean;
  defacs: { auth: string; anon: string };
  note?: string;
  photo?: Record<string, unknown>;
  tags?: string[];
  trusted?: Record<string, boolean>;
}

const P2P = "JRWPS";
const OWNER = "JRWPASDO";
const DAY_MS = 24 * 3600 * 1000;

function contact(
  topic: string,
  seq: number,
  read: number,
  extra: Partial<StandinChatContact> = {},
): StandinChatContact {
  return { topic, seq, read, recv: seq, updated: "2026-12-30T10:00:00.000Z", want: P2P, given: P2P, ...extra };
}

/** Contacts by chat user (the `chatUser` of a cabinet); unread = seq - read. */
export const chatTopics = defineState("chatTopics", () => ({
  contacts: {
    usrAnnaMe: [
      contact("usrIgorMe", 60, 58, { updated: new Date().toISOString() }),
      contact("usrMashaMe", 4, 4, { updated: "2026-12-29T18:00:00.000Z" }),
      contact("grpRunners", 12, 12, { updated: "2026-12-30T08:00:00.000Z" }),
      contact("usrOlegMe", 3, 3, { updated: "2026-12-20T09:00:00.000Z", private: { arch: true } }),
      contact("usrVitalyMe", 2, 2, { updated: "2026-12-10T09:00:00.000Z", want: "RWPS" }),
      contact("usrKseniaMe", 1, 1, { updated: "2026-12-31T07:00:00.000Z", want: "N" }),
      contact("chnNews", 3, 3, { updated: "2026-12-28T09:00:00.000Z", want: "JRP", given: "JRP" }),
      contact("grpCoaches", 3, 3, { updated: "2026-12-28T08:00:00.000Z", want: OWNER, given: OWNER }),
      contact("grpParents", 5, 5, { updated: "2026-12-27T09:00:00.000Z", want: "JRWP", given: "JRWP" }),
    ],
    usrDelfin: [contact("usrOlegMe", 2, 1)],
    usrIgorMe: [
      contact("usrAnnaMe", 60, 60, { updated: new Date().toISOString() }),
      contact("usrMashaMe", 7, 3),
      contact("grpRunners", 12, 12),
      contact("chnNews", 3, 3, { want: "JRWPASDO", given: "JRWPASDO" }),
      contact("grpCoaches", 3, 3),
      contact("grpParents", 5, 5, { want: OWNER, given: OWNER }),
    ],
    usrMashaMe: [
      contact("usrAnnaMe", 4, 4),
      contact("usrIgorMe", 7, 7),
      contact("grpRunners", 12, 12),
      contact("grpParents", 5, 5, { want: "JRWP", given: "JRWP" }),
    ],
    usrOlegMe: [contact("usrDelfin", 2, 2), contact("usrAnnaMe", 3, 3)],
    usrVitalyMe: [contact("usrAnnaMe", 2, 2)],
    usrKseniaMe: [contact("usrAnnaMe", 1, 1)],
  } as Record<string, StandinChatContact[]>,
  groups: {
    grpRunners: {
      name: "grpRunners",
      fn: "Утренние пробежки по набережной",
      owner: "usrIgorMe",
      channel: false,
      defacs: { auth: "JRWP", anon: "N" },
    },
    chnNews: {
      name: "chnNews",
      fn: "Новости #КВЕРЛИН",
      owner: "usrIgorMe",
      channel: true,
      defacs: { auth: "JRP", anon: "N" },
    },
    grpCoaches: {
      name: "grpCoaches",
      fn: "Тренерская",
      owner: "usrAnnaMe",
      channel: false,
      defacs: { auth: "JRWP", anon: "N" },
      note: "Расписание и замены",
      tags: ["плавание", "тренеры"],
      trusted: { verified: true },
    },
    grpParents: {
      name: "grpParents",
      fn: "Родители группы «Дельфин»",
      owner: "usrIgorMe",
      channel: false,
      defacs: { auth: "JRWP", anon: "N" },
    },
  } as Record<string, StandinChatGroup>,
  /** Users shown online whether or not they are connected. */
  online: new Set(["usrIgorMe"]),
  /** When users were last seen. */
  seen: { usrMashaMe: new Date(Date.now() - DAY_MS).toISOString() } as Record<string, string>,
  /** Search tags of the users' accounts. */
  tags: {} as Record<string, string[]>,
  /** Default access of the users' accounts, where it differs from the usual one. */
  defacs: {} as Record<string, { auth: string; anon: string }>,
  /** The access the users want on their own "me", where it differs from the usual one. */
  meWant: {} as Record<string, string>,
  /** Next number of a new group topic. */
  nextGroup: 1,
}));

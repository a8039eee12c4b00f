// Login by token: each chat cabinet's token of the REST stand-in is one chat user.
import { chatCabinets } from "../seed/chatCabinets";
import { organisations } from "../seed/organisations";

const TOKEN_LIFETIME_MS = 14 * 24 * 3600 * 1000;

export interface ChatLogin {
  user: string;
  token: string;
  expires: string;
}

export function loginByToken(token: unknown): ChatLogin | undefined {
  if (typeof token !== "string" || token === "") return undefined;
  const cabinet = chatCabinets().rows.find((row) => row.token === token);
  if (!cabinet) return undefined;
  return { user: cabinet.chatUser, token, expires: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString() };
}

/**
 * The display name of a chat user: a cabinet's, or that of an organisation without a chat cabinet
 * (`usrCompany<id>`) or of an organisation's client (`usrStudent<id>`), whom the chat links name so.
 */
export function chatUserName(user: string): string | undefined {
  const cabinet = chatCabinets().rows.find((row) => row.chatUser === user);
  if (cabinet) return cabinet.name;
  const [, kind, id] = /^usr(Company|Student)(\d+)$/.exec(user) ?? [];
  if (kind === "Company")
    return chatCabinets().rows.some((row) => row.id === `company_${id}`)
      ? undefined
      : organisations().schools.find((row) => String(row.id) === id)?.name;
  const client = kind === "Student" ? organisations().students.find((row) => String(row.id) === id) : undefined;
  return client ? `${client.firstname} ${client.lastname}`.trim() : undefined;
}

export const isChatUser = (user: string) => chatUserName(user) !== undefined;

export const nameOf = (user: string): string => chatUserName(user) ?? user;

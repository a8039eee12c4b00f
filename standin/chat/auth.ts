// Login by token: each chat cabinet's token of the REST stand-in is one chat user.
import { chatCabinets } from "../seed/chatCabinets";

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

/** The display name of a chat user, from its cabinet. */
export function nameOf(user: string): string {
  return chatCabinets().rows.find((row) => row.chatUser === user)?.name ?? user;
}

// The peer of a call as the call screens show it.
import { cleanImageSource } from "@/chat/utils";

/** A picture address that passes the chat's rules, or true for the letter tile. */
export function avatarOrTile(avatar: unknown): string | true {
  return (typeof avatar === "string" && cleanImageSource(avatar, "image")) || true;
}

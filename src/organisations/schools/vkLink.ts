// The VKontakte profile field: the site's address, then the profile name.
import { settings } from "@/core/settings";

/** "https://vk.com/" by default; the host is a setting. */
export const vkPrefix = (host = settings.vkHost) => `https://${host}/`;

const PROFILE_LENGTH = 26;

/** The mask: the prefix as it stands (every letter escaped), then up to 26 letters or digits. */
export function vkMask(prefix = vkPrefix()): string {
  const fixed = [...prefix].map((char) => `!${char}`).join("");
  return `${fixed}${"X".repeat(PROFILE_LENGTH)}`;
}

/** A paste gives one whole address, whether a whole address or a bare profile name was pasted. */
export const pastedVk = (text: string, prefix = vkPrefix()) => `${prefix}${text.trim().replace(prefix, "")}`;

// What the conversation reads from access modes, call states and file types.
import { AccessMode } from "tinode-sdk";

const ICONS: Record<string, string> = {
  image: "image",
  text: "description",
  video: "theaters",
};

/** The icon of a file by its MIME type: the whole type, then its kind, then a plain file. */
export function attachmentIcon(mime: string | undefined): string {
  const type = mime ?? "";
  return ICONS[type] ?? ICONS[type.split("/")[0]] ?? "insert_drive_file";
}

const grantsReadOrWrite = (letters: string): boolean => /[RW]/.test(letters);

/** Invited to the topic (joining given) and not yet accepted (reading or writing given but not wanted). */
export function hasUnconfirmedAccess(mode: AccessMode | null | undefined): boolean {
  return !!mode && mode.isJoiner("given") && grantsReadOrWrite(mode.getExcessive());
}

/** The user took reading or writing away from the peer, who wants to join. */
export function isPeerMessagingDisabled(mode: AccessMode | null | undefined): boolean {
  return !!mode && mode.isJoiner("want") && grantsReadOrWrite(mode.getMissing());
}

export const CallIdle = 0;
export const CallDialing = 1;
export const CallRinging = 2;
export const CallActive = 3;

/** The call states in which the conversation shows its call panel (by number or by name). */
export function isCallPanelState(state: number | string | undefined): boolean {
  return state === CallDialing || state === CallActive || state === "CallDialing" || state === "CallActive";
}

// The chat's texts: message descriptors, the clock-style duration and the
// sounds of calls. Texts are looked up in `chatMessagesRu` (see chatIntl.ts).

/** One chat text: its id in the dictionary, its English default and a note for translators. */
export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
  description?: string;
}

/** A component's table of texts; the sweep test finds every id declared through it. */
export const defineMessages = <T extends Record<string, MessageDescriptor>>(messages: T): T => messages;

export type MessageValues = Record<string, string | number>;

/** Seconds as "m:ss" or "h:mm:ss"; `pad` gives minutes two digits too. Anything but a number gives "". */
export function formatClockDuration(seconds: unknown, pad = false): string {
  if (typeof seconds !== "number" || Number.isNaN(seconds)) return "";
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = Math.floor(seconds) % 60;
  const mm = (hours > 0 || pad) && minutes < 10 ? `0${minutes}` : String(minutes);
  const ss = secs < 10 ? `0${secs}` : String(secs);
  return hours > 0 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}

// One audio element each for the whole chat, made when first played.
const sounds = new Map<string, HTMLAudioElement>();
export function chatSound(path: string): HTMLAudioElement {
  let sound = sounds.get(path);
  if (!sound) {
    sound = new Audio(path);
    sounds.set(path, sound);
  }
  return sound;
}

export const MESSAGE_SOUND = "audio/msg.m4a";
export const CALL_OUT_SOUND = "audio/call-out.m4a";
export const CALL_END_SOUND = "audio/call-end.m4a";
export const CALL_DIALING_SOUND = "audio/dialing.m4a";
export const CALL_IN_SOUND = "audio/call-in.m4a";

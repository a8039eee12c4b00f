// The words of a call record: its duration once it was talked, else its state.
import { formatClockDuration } from "@/chat/chatTexts";
import { chatIntl } from "@/chat/chatIntl";
import { contentMessages } from "./contentMessages";

const STATES: Record<string, keyof typeof contentMessages> = {
  missed: "call_missed",
  declined: "call_declined",
  disconnected: "call_disconnected",
  busy: "call_busy",
  started: "call_in_progress",
  accepted: "call_in_progress",
};

export function callStateText(state: string | undefined, duration: number | undefined): string {
  if (state === "finished" && (duration ?? 0) > 0) return formatClockDuration((duration ?? 0) / 1000);
  return chatIntl.formatMessage(contentMessages[STATES[state ?? ""] ?? "call_cancelled"]);
}

export const callDirectionText = (incoming: boolean | undefined) =>
  chatIntl.formatMessage(contentMessages[incoming ? "calls_incoming" : "calls_outgoing"]);

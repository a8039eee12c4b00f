// A call record as it is drawn: whether the call failed, its direction icon
// and its label (a state word, or its length).
import { formatClockDuration } from "@/chat/chatTexts";
import { chatIntl } from "@/chat/chatIntl";
import { contentMessages } from "./contentMessages";

type CallLabel = keyof typeof contentMessages;

/** The failed endings and their label for an incoming and an outgoing call. */
const FAILED: Record<string, { incoming: CallLabel; outgoing: CallLabel }> = {
  busy: { incoming: "call_busy", outgoing: "call_busy" },
  declined: { incoming: "call_declined", outgoing: "call_declined" },
  missed: { incoming: "call_missed", outgoing: "call_cancelled" },
  disconnected: { incoming: "call_disconnected", outgoing: "call_disconnected" },
};

const IN_PROGRESS = new Set(["accepted", "started"]);

export interface CallRecordView {
  failed: boolean;
  icon: "call_missed" | "call_received" | "call_missed_outgoing" | "call_made";
  /** A text id of the label, or the call's length as "m:ss". */
  label: { id: CallLabel } | { duration: string };
}

/**
 * The record of a call by its state, direction and length in ms. In the
 * conversation (`line` false) a call that has not ended shows its length so far;
 * in a contact's line it shows "in progress" until the server gives a length.
 */
export function callRecordView(
  state: string | undefined,
  incoming: boolean | undefined,
  duration: number | undefined,
  line: boolean,
): CallRecordView {
  const failed = FAILED[state ?? ""];
  const icon = incoming ? (failed ? "call_missed" : "call_received") : failed ? "call_missed_outgoing" : "call_made";
  if (failed) return { failed: true, icon, label: { id: failed[incoming ? "incoming" : "outgoing"] } };
  if (line && IN_PROGRESS.has(state ?? "") && !duration)
    return { failed: false, icon, label: { id: "call_in_progress" } };
  return { failed: false, icon, label: { duration: formatClockDuration((duration ?? 0) / 1000) } };
}

export const callLabelText = (view: CallRecordView): string =>
  "id" in view.label ? chatIntl.formatMessage(contentMessages[view.label.id]) : view.label.duration;

export const callTitleText = (incoming: boolean | undefined) =>
  chatIntl.formatMessage(contentMessages[incoming ? "calls_incoming" : "calls_outgoing"]);

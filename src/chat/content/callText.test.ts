/*
 * Runs a table of call states, directions and lengths through the record's view and its label,
 * once as the conversation draws it and once as a chat row does. The columns `message` and `line`
 * hold the two labels; they differ just for an accepted or started call that has no length yet.
 */
import { describe, expect, it } from "vitest";
import { callLabelText, callRecordView } from "./callText";

describe("call records", () => {
  // Lengths are in ms: 75000 is 75 s and reads "1:15", while a finished call without a length
  // reads "0:00". Direction changes the word for a missed call, but not for a declined one.
  it.each([
    { state: "missed", incoming: true, icon: "call_missed", failed: true, message: "пропущен", line: "пропущен" },
    {
      state: "missed",
      incoming: false,
      icon: "call_missed_outgoing",
      failed: true,
      message: "отменен",
      line: "отменен",
    },
    { state: "declined", incoming: true, icon: "call_missed", failed: true, message: "отклонен", line: "отклонен" },
    {
      state: "declined",
      incoming: false,
      icon: "call_missed_outgoing",
      failed: true,
      message: "отклонен",
      line: "отклонен",
    },
    { state: "busy", incoming: false, icon: "call_missed_outgoing", failed: true, message: "занято", line: "занято" },
    {
      state: "disconnected",
      incoming: true,
      icon: "call_missed",
      failed: true,
      message: "разъединен",
      line: "разъединен",
    },
    {
      state: "finished",
      incoming: true,
      duration: 75000,
      icon: "call_received",
      failed: false,
      message: "1:15",
      line: "1:15",
    },
    { state: "finished", incoming: false, icon: "call_made", failed: false, message: "0:00", line: "0:00" },
    { state: "accepted", incoming: false, icon: "call_made", failed: false, message: "0:00", line: "в процессе" },
    { state: "started", incoming: true, icon: "call_received", failed: false, message: "0:00", line: "в процессе" },
    {
      state: "accepted",
      incoming: true,
      duration: 3000,
      icon: "call_received",
      failed: false,
      message: "0:03",
      line: "0:03",
    },
  ])(
    "$state, incoming $incoming, $duration ms: $icon, '$message' in the conversation, '$line' in the chat row",
    ({ state, incoming, duration, icon, failed, message, line }) => {
      const inMessage = callRecordView(state, incoming, duration, false);
      expect([inMessage.icon, inMessage.failed, callLabelText(inMessage)]).toEqual([icon, failed, message]);
      // The icon and the failed mark do not depend on the last argument, so only the label is
      // compared again.
      expect(callLabelText(callRecordView(state, incoming, duration, true))).toBe(line);
    },
  );
});

/*
 * Checks the choice of file icon, the two access questions and the call panel rule against tables
 * of cases. The access cases turn on the difference between the wanted and the given letters, not
 * on either alone.
 */
import { describe, expect, it } from "vitest";
import { AccessMode } from "tinode-sdk";
import {
  attachmentIcon,
  CallActive,
  CallDialing,
  CallIdle,
  CallRinging,
  hasUnconfirmedAccess,
  isCallPanelState,
  isPeerMessagingDisabled,
} from "./accessRules";

/**
 * Builds a mode from its two sides, where "N" stands for no access.
 */
const mode = (want: string, given: string) => new AccessMode({ want, given });

describe("conversation access rules", () => {
  it.each([
    ["image/png", "image"],
    ["text/plain", "description"],
    ["video/mp4", "theaters"],
    ["application/pdf", "insert_drive_file"],
    ["", "insert_drive_file"],
    [undefined, "insert_drive_file"],
  ])("file icon of %s is %s", (mime, icon) => expect(attachmentIcon(mime)).toBe(icon));

  // What is given beyond what is wanted decides. N against JRWPS leaves R and W over, so true;
  // JRWP against JRWPS leaves only S, so false. RW without J is no invitation.
  it.each([
    ["invited, not accepted", mode("N", "JRWPS"), true],
    ["accepted", mode("JRWPS", "JRWPS"), false],
    ["given more than wanted but no read or write", mode("JRWP", "JRWPS"), false],
    ["not a joiner", mode("N", "RW"), false],
  ])("unconfirmed access: %s", (_, acs, expected) => expect(hasUnconfirmedAccess(acs)).toBe(expected));

  // JRWPS wanted and JRPS given lacks W, so true.
  it.each([
    ["peer's writing taken away", mode("JRWPS", "JRPS"), true],
    ["peer has all it wants", mode("JRWPS", "JRWPS"), false],
    ["peer does not want to join", mode("RW", "N"), false],
  ])("peer messaging disabled: %s", (_, acs, expected) => expect(isPeerMessagingDisabled(acs)).toBe(expected));

  it("answers false without a mode", () => {
    expect(hasUnconfirmedAccess(undefined)).toBe(false);
    expect(isPeerMessagingDisabled(null)).toBe(false);
  });

  it.each([
    [CallIdle, false],
    [CallDialing, true],
    [CallRinging, false],
    [CallActive, true],
  ])("call state %s shows the panel: %s", (state, expected) => expect(isCallPanelState(state)).toBe(expected));
});

/*
 * Runs `moderationState` over combinations of its three flags, one row each. A missing, null or
 * empty `approved_date` counts as no decision yet, and any other text as a decision.
 */
import { describe, expect, it } from "vitest";
import { moderationState } from "./moderation";

describe("moderationState", () => {
  // The order of the checks matters: approval wins over a date, and an unfinished video is
  // processing even when it has one.
  it.each([
    [{ is_approved: true, is_done: false, approved_date: null }, "approved"],
    [{ is_approved: true, is_done: true, approved_date: "2026-01-01" }, "approved"],
    [{ is_approved: false, is_done: false, approved_date: "2026-01-01" }, "processing"],
    [{ is_approved: false, is_done: false }, "processing"],
    [{ is_approved: false, is_done: true }, "moderation"],
    [{ is_approved: false, is_done: true, approved_date: null }, "moderation"],
    [{ is_approved: false, is_done: true, approved_date: "" }, "moderation"],
    [{ is_approved: false, is_done: true, approved_date: "2026-01-01 10:00:00" }, "rejected"],
    // An article has no processing step.
    [{ is_approved: false }, "moderation"],
    [{ is_approved: false, approved_date: "2026-01-01" }, "rejected"],
  ])("%j is %s", (post, state) => expect(moderationState(post)).toBe(state));
});

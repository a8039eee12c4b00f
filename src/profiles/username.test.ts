/*
 * Tests the two halves of the name check apart: the synchronous verdict on a text, then the
 * delayed question to the server with its answer. The second half runs on fake timers and a
 * harness that records both the calls made and the two lines shown under the field, so a test
 * types, moves the clock and compares what is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createUsernameCheck, usernameTexts, usernameVerdict } from "./username";

describe("usernameVerdict", () => {
  // The rows also pin the order of the rules. "ab" is stopped by length before its letters matter,
  // while "123" and "ID7" have exactly three characters, pass that rule and reach the digits and
  // id rules. "id12a" is not an id because a letter follows the digits, and 31 letters fail where
  // 30 pass.
  it.each([
    ["", null],
    ["ab", { error: usernameTexts.short }],
    ["id123", { error: usernameTexts.id }],
    ["ID7", { error: usernameTexts.id }],
    ["ids42", { error: usernameTexts.id }],
    ["12345", { error: usernameTexts.digits }],
    ["123", { error: usernameTexts.digits }],
    ["id12a", "check"],
    ["idea", "check"],
    ["_name", "check"],
    ["1abc", "check"],
    ["a.b.c", "check"],
    ["abc", "check"],
    [".abc", { error: usernameTexts.letters }],
    ["abc.", { error: usernameTexts.letters }],
    ["a..b", { error: usernameTexts.letters }],
    ["ab-c", { error: usernameTexts.letters }],
    ["ab c", { error: usernameTexts.letters }],
    ["анна", { error: usernameTexts.letters }],
    ["a".repeat(30), "check"],
    ["a".repeat(31), { error: usernameTexts.letters }],
  ])("%j → %j", (name, verdict) => {
    expect(usernameVerdict(name)).toEqual(verdict);
  });
});

describe("createUsernameCheck", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The lines start in their cleared state, "" and null, and the callbacks overwrite them, so a
  // comparison sees the last text shown and not the history. The spy wraps the given answer to
  // record the names asked about.
  function harness(isFree: (name: string) => Promise<boolean>) {
    const lines = { success: "", error: null as string | null };
    const calls = vi.fn(isFree);
    const check = createUsernameCheck({
      isFree: calls,
      showSuccess: (text) => (lines.success = text),
      showError: (text) => (lines.error = text),
    });
    return { check, calls, lines };
  }

  it("asks once, 500 ms after the last of names typed quickly, and shows the answer", async () => {
    const { check, calls, lines } = harness(async () => true);
    // The names come at 0, 200 and 400 ms, and the loop ends at 600 ms. A timer left from "abc"
    // would have fired at 500, so no call by now proves that typing restarts the wait. Another 300
    // ms reaches 900, which is 500 after "abcde".
    for (const name of ["abc", "abcd", "abcde"]) {
      check.input(name);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(calls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.mock.calls).toEqual([["abcde"]]);
    expect(lines.success).toBe(usernameTexts.free);
  });

  it("tells a taken name as an error", async () => {
    const { check, lines } = harness(async () => false);
    check.input("igor_run");
    await vi.advanceTimersByTimeAsync(500);
    expect(lines).toEqual({ success: "", error: usernameTexts.taken });
  });

  it("drops an answer for a name no longer in the field", async () => {
    // The promise's resolver is kept outside, so the test can answer after the field has changed
    // to "ab". Advancing by 0 ms then lets the awaiting code run on; the late "free" must not
    // replace the error for the short name.
    let answer: (free: boolean) => void = () => undefined;
    const { check, lines } = harness(() => new Promise((resolve) => (answer = resolve)));
    check.input("abcde");
    await vi.advanceTimersByTimeAsync(500);
    check.input("ab");
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual({ success: "", error: usernameTexts.short });
  });

  it.each(["", "ab", "a..b"])("cancels the pending check when the text becomes %j", async (text) => {
    const { check, calls } = harness(async () => true);
    check.input("abcde");
    check.input(text);
    // Twice the delay passes, so a timer that survived the second text would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).not.toHaveBeenCalled();
  });

  it("leaves the field without a line of its own when the check fails", async () => {
    const { check, lines } = harness(async () => Promise.reject(new Error("no answer")));
    check.input("abcde");
    await vi.advanceTimersByTimeAsync(500);
    expect(lines).toEqual({ success: "", error: null });
  });
});

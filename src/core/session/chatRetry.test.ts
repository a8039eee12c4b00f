/*
 * Pins the doubling wait and its cap, and sorts sample errors into final and retryable ones.
 */
import { describe, expect, it } from "vitest";
import { isFinalRefusal, retryWait } from "./chatRetry";

describe("chat retry", () => {
  it("waits 2 s, doubling with each failure in a row up to 64 s", () => {
    // Five doublings give 2000 * 32 = 64000, so 5, 6 and 20 failures wait equally long.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(retryWait)).toEqual([2000, 4000, 8000, 16000, 32000, 64000, 64000, 64000]);
  });

  it.each([
    [{ code: 401 }, true],
    [{ code: 403 }, true],
    [{ code: "404" }, true],
    [{ code: 503 }, false],
    [{ code: 504 }, false],
    [new Error("socket closed"), false],
    [undefined, false],
  ])("%j is a final refusal: %s", (error, final) => expect(isFinalRefusal(error)).toBe(final));
});

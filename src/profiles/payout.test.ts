import { describe, expect, it } from "vitest";
import { exceedsBalance } from "./payout";

describe("the payout count against the withdrawable balance", () => {
  it.each<[string | number | null, number | null | undefined, boolean]>([
    ["121", 120, true],
    ["120", 120, false],
    [0, 120, false],
    ["много", 120, false],
    ["5", 0, true],
    // Not known yet: the profile has not come, and the server decides.
    ["5", undefined, false],
    ["5", null, false],
  ])("%j against %j exceeds it: %s", (count, balance, exceeds) => {
    expect(exceedsBalance(count, balance)).toBe(exceeds);
  });
});

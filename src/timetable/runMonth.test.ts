/*
 * Checks that runMonth fixes a page's month at its first call and hands it out as copies. The kept
 * months live as long as the module, so a page name used in one test is not reused in another.
 */
import { describe, expect, it } from "vitest";
import { runMonth } from "./runMonth";

describe("the month of a page in this run", () => {
  it("is the month of the first opening, kept per page", () => {
    expect(runMonth("finances-test", "2026-02-14")).toEqual({ dateFrom: "2026-02-01", dateTo: "2026-02-28" });
    // Opened again after the turn of the month: still February.
    expect(runMonth("finances-test", "2026-03-02")).toEqual({ dateFrom: "2026-02-01", dateTo: "2026-02-28" });
    expect(runMonth("requests-test", "2028-02-29")).toEqual({ dateFrom: "2028-02-01", dateTo: "2028-02-29" });
  });

  it("hands out copies, so a page that moves its range leaves the kept one", () => {
    const range = runMonth("bonuses-test", "2026-12-31");
    range.dateFrom = "2020-01-01";
    // No day is passed: the kept December answers before today matters.
    expect(runMonth("bonuses-test").dateFrom).toBe("2026-12-01");
  });
});

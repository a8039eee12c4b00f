/*
 * Drives createBonusHistory against an in-memory list cut into pages of ten, then reads its
 * reactive state and the page numbers it asked for. In these tests load comes before openAll,
 * because the full history starts as a copy of the rows load stored. The mock's recorded calls
 * show repeated or skipped requests that the rows alone would not.
 */
import { describe, expect, it, vi } from "vitest";
import type { BonusOperation } from "@/core/api/types";
import { createBonusHistory } from "./bonusHistory";

const row = (id: number): BonusOperation => ({ id, points: "+1", created_at: "2026-12-01 10:00:00", description: "" });
/** A history of `total` rows in pages of ten, as the server pages it. */
const server = (total: number) =>
  vi.fn(async (_type: string, page: number) => ({
    data: Array.from({ length: total }, (_, index) => row(index + 1)).slice((page - 1) * 10, page * 10),
  }));

describe("the full bonus history", () => {
  it("goes on with the older pages at its end until one comes back empty", async () => {
    const getUserBonuses = server(25);
    const history = createBonusHistory("user", { getUserBonuses, failed: vi.fn() });
    await history.load();
    await history.openAll();
    expect(history.state.allBonuses).toHaveLength(20);
    await history.loadMore();
    expect(history.state.allBonuses.map((bonus) => bonus.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    await history.loadMore();
    expect(history.state.isEnd).toBe(true);
    await history.loadMore();
    await history.openAll();
    // 25 rows fill pages 1 to 3 with 10, 10 and 5, and the empty page 4 sets isEnd. The last
    // loadMore stops at isEnd and the second openAll at its opened flag, so neither adds a call.
    expect(getUserBonuses.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3, 4]);
  });

  it("asks one page at a time, and asks a failed page again at the next end", async () => {
    const getUserBonuses = server(25);
    const failed = vi.fn();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const history = createBonusHistory("user", { getUserBonuses, failed });
    await history.load();
    // Queued after load has taken page 1, so the rejection falls on the page 2 request that
    // openAll makes.
    getUserBonuses.mockRejectedValueOnce({ status: 500, method: "get" });
    await history.openAll();
    expect(failed).toHaveBeenCalledOnce();
    expect(history.state).toMatchObject({ page: 1, isEnd: false });
    // Both calls share the one pending promise, so page 2 is asked once more, not twice.
    await Promise.all([history.loadMore(), history.loadMore()]);
    expect(getUserBonuses.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(history.state.allBonuses).toHaveLength(20);
  });
});

describe("the balance page's bonus history", () => {
  it("is loading until page 1 answers, tells a failure and loads again on a retry", async () => {
    const getUserBonuses = server(3);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const history = createBonusHistory("user", { getUserBonuses, failed: vi.fn() });
    getUserBonuses.mockRejectedValueOnce({ status: 500, method: "get" });
    // Not awaited: load sets loading before its first await, so the flag can be read while page 1
    // is pending.
    const first = history.load();
    expect(history.state.loading).toBe(true);
    await first;
    expect(history.state).toMatchObject({ loading: false, failed: true, bonuses: [] });
    await history.load();
    expect(history.state).toMatchObject({ loading: false, failed: false });
    expect(history.state.bonuses).toHaveLength(3);
  });
});

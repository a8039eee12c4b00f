/*
 * Drives the chat search through fake calls whose answers the tests release by hand, so that they
 * choose the order in which queries succeed or fail. Fake timers stand in for the clock, both for
 * the closing delay of the drop-down and for letting promise callbacks run before the state is
 * read. The prompt and the row's kind are plain lookups and need neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatFindResult } from "@/core/api/types";
import { createChatSearch, kindKey, searchPlaceholder } from "./chatSearch";

const igor: ChatFindResult = { image: null, name: "Игорь Петров", nick: "igor_run", type: "user", user_id: 2 };

function setup() {
  // Holds the unanswered queries in the order they were asked: `pending[1]` settles the second
  // one.
  const pending: Array<{ query: string; resolve: (rows: ChatFindResult[]) => void; reject: (e: Error) => void }> = [];
  const calls = {
    find: vi.fn(
      (query: string) => new Promise<ChatFindResult[]>((resolve, reject) => pending.push({ query, resolve, reject })),
    ),
    startUserChat: vi.fn(async (id: number) => ({ id: `usr${id}` })),
    startCompanyChat: vi.fn(async (id: number) => ({ id: `grp${id}` })),
    openTopic: vi.fn(),
  };
  return { search: createChatSearch(calls), calls, pending };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("chat page search", () => {
  it("shows whichever answer comes last, keeps the rows on a failure and empties them at once when cleared", async () => {
    const { search, calls, pending } = setup();
    // `setSearch` does not wait for typing to stop, so both texts are asked at once.
    search.setSearch("ab");
    search.setSearch("abc");
    expect(calls.find.mock.calls.map((call) => call[0])).toEqual(["ab", "abc"]);
    pending[1].resolve([igor]);
    // Advancing by 0 ms moves no timer forward but lets the promise callbacks run, so the rows are
    // stored before the next step.
    await vi.advanceTimersByTimeAsync(0);
    // The older query answers last, and its empty list replaces the row found for "abc".
    pending[0].resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.state.listRows).toEqual([]);
    search.setSearch("abcd");
    pending[2].resolve([igor]);
    await vi.advanceTimersByTimeAsync(0);
    search.setSearch("x");
    // The rejection is swallowed in `setSearch`, and the rows of "abcd" stay.
    pending[3].reject(new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.state.listRows).toEqual([igor]);
    // Clearing acts synchronously and asks nothing, so no timer is advanced and the count of
    // queries stays at 4.
    search.setSearch("");
    expect([search.state.listRows, calls.find.mock.calls.length]).toEqual([[], 4]);
  });

  it("keeps the drop-down 40 ms after the bar loses the focus", async () => {
    const { search } = setup();
    search.focus();
    search.blur();
    // One millisecond short of the delay the menu is still open; the next one closes it.
    await vi.advanceTimersByTimeAsync(39);
    expect(search.state.showSearchMenu).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(search.state.showSearchMenu).toBe(false);
  });

  it.each([
    { row: { ...igor }, users: [2], companies: [], opened: ["usr2"] },
    {
      row: { image: "", name: "Прана", type: "expert" as const, company_id: 5 },
      users: [],
      companies: [5],
      opened: ["grp5"],
    },
    { row: { ...igor, company_id: 5 }, users: [2], companies: [5], opened: ["usr2", "grp5"] },
  ])("a tap on $row.name starts its chats", async ({ row, users, companies, opened }) => {
    const { search, calls } = setup();
    search.openResult(row);
    // Lets the started chats resolve and pass their ids to `openTopic`. With both ids in a row the
    // person's chat is started first, hence "usr2" before "grp5".
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.startUserChat.mock.calls.map((call) => call[0])).toEqual(users);
    expect(calls.startCompanyChat.mock.calls.map((call) => call[0])).toEqual(companies);
    expect(calls.openTopic.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it.each([
    ["me", "Ник, название организации"],
    ["company_1", "Телефон, ФИО, ник"],
    [undefined, "Ник, название организации"],
  ])("the bar of cabinet %s reads %s", (id, text) => {
    // Only an id containing "company" selects the clients' prompt; an undefined id takes the other
    // branch.
    expect(searchPlaceholder(id)).toBe(text);
  });

  it.each([
    ["user", "USER"],
    ["company", "ORGANIZATION"],
    ["expert", "EXPERT"],
    ["city", undefined],
  ])("a %s row is described by %s", (type, key) => {
    expect(kindKey(type)).toBe(key);
  });
});

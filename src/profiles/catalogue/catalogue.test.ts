/*
 * Checks the catalogue in two halves. The pure functions are tested by table: filters or chips go
 * in, and the query or the row list comes out. The stateful grid and live search run against
 * mocked calls whose answers are settled out of order, to show that a stale answer is dropped by
 * the counter both take from latestOnly. Every call is injected, so no network or component is
 * involved.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogueQuery, createCatalogue, schoolRows, type CatalogueFilters } from "./catalogue";
import { FIRST_STOCK_QUERY, stockQuery } from "./stock";
import { createLiveSearch } from "./liveSearch";

/**
 * The base each case spreads over. It can be shared because catalogueQuery copies the category
 * list and does not write to its argument.
 */
const none: CatalogueFilters = { categoriesIds: [], filtersIds: [], city: "", searchValue: "" };

describe("the catalogue's query", () => {
  it.each<[string, CatalogueFilters, Record<string, unknown>]>([
    ["nothing chosen", none, { page: 1, categories: [], search: "", city: "" }],
    ["the bonus chip", { ...none, filtersIds: ["bonuses"] }, { enable_affiliate_program: true }],
    [
      "a kind, a city and a search",
      { ...none, typeCompany: "expert", city: "Казань", searchValue: "йога" },
      {
        type: "expert",
        city: "Казань",
        search: "йога",
      },
    ],
  ])("%s", (_name, filters, expected) => {
    // toMatchObject compares just the keys a row names, so a surplus key would pass here; the keys
    // that must be absent have their own test below.
    expect(catalogueQuery(filters)).toMatchObject(expected);
  });

  it("never sends the bonus key as false, nor a kind that is not given", () => {
    const query = catalogueQuery(none);
    expect(query).not.toHaveProperty("enable_affiliate_program");
    expect(query).not.toHaveProperty("type");
  });
});

describe("the rows of a public/schools answer", () => {
  type Row = { id: number };
  // The third row goes through JSON.parse and a cast because the type does not allow a null data,
  // while the function still has to turn it into an empty list.
  it.each<[string, Parameters<typeof schoolRows<Row>>[0], Row[]]>([
    ["a paged list", { data: [{ id: 1 }] }, [{ id: 1 }]],
    ["a bare list", [{ id: 2 }], [{ id: 2 }]],
    ["a page whose data is no list", JSON.parse('{"data": null}') as { data: Row[] }, []],
    ["no answer", null, []],
  ])("%s", (_name, answer, rows) => {
    expect(schoolRows(answer)).toEqual(rows);
  });
});

describe("the promotions query", () => {
  // With both type chips on, "company" is expected although "expert" was chosen first: the result
  // follows a fixed precedence, not the order of the chips.
  it.each([
    [[], {}],
    [["expert"], { type: "expert" }],
    [["expert", "company"], { type: "company" }],
    [["bonuses"], { enable_affiliate_program: true }],
  ])("chips %j", (chips, expected) => {
    const query = stockQuery([3], chips, "Волна");
    // toEqual covers the whole query, so a stray city or a bonus key of false would fail, which
    // toMatchObject would let through.
    expect(query).toEqual({ page: 1, categories: [3], search: "Волна", ...expected });
  });

  it("asks the first grid without bonuses, as 0", () => {
    expect(FIRST_STOCK_QUERY).toEqual({ page: 1, enable_affiliate_program: 0 });
  });
});

/**
 * A promise settled by hand, which lets a test decide which request answers last. The executor
 * runs synchronously, so resolve is already the real one when the object is returned; the empty
 * function is there for the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("the grid and the live results keep only their latest answer", () => {
  afterEach(() => vi.restoreAllMocks());

  it("a slow earlier grid answer does not replace newer rows", async () => {
    const slow = deferred<{ data: Array<{ id: number }> }>();
    const searchSchools = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ data: [{ id: 2 }] });
    const catalogue = createCatalogue({ searchSchools, getCategories: async () => [], getCities: async () => [] });
    // Left pending on purpose: it takes ticket 1 and the next load takes ticket 2. When the slow
    // answer arrives, 1 no longer equals 2, so id 1 is thrown away and id 2 stays.
    const first = catalogue.loadSchools();
    await catalogue.loadSchools();
    slow.resolve({ data: [{ id: 1 }] });
    await first;
    expect(catalogue.state.schools.map((row) => row.id)).toEqual([2]);
  });

  it("the host's pull closes at once and a failed load keeps the rows", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const searchSchools = vi
      .fn()
      .mockResolvedValueOnce({ data: [{ id: 1 }] })
      .mockRejectedValueOnce({ status: 500 });
    const catalogue = createCatalogue({ searchSchools, getCategories: async () => [], getCities: async () => [] });
    await catalogue.loadSchools();
    const done = vi.fn();
    // done is checked without awaiting anything, since reflesh starts the load and calls done in
    // the same turn. The indicator therefore does not depend on the reload, which is rejected
    // here.
    catalogue.reflesh(done);
    expect(done).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(searchSchools).toHaveBeenCalledTimes(2));
    expect(catalogue.state.schools.map((row) => row.id)).toEqual([1]);
    expect(catalogue.state.failed).toBe(true);
    // A bare list this time, so the recovery also passes through the other answer shape; a
    // successful load is what resets failed.
    searchSchools.mockResolvedValueOnce([{ id: 3 }]);
    await catalogue.loadSchools();
    expect(catalogue.state).toMatchObject({ failed: false, schools: [{ id: 3 }] });
  });

  it("a slow earlier live answer does not replace newer hits, and a choice searches the grid", async () => {
    const slow = deferred<Array<{ id: number; name: string; image: null; type: "company" }>>();
    const hit = { id: 9, name: "Бассейн «Волна»", image: null, type: "company" as const };
    const liveSearch = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce([hit]);
    const calls = { liveSearch, openCompany: vi.fn(), searchGrid: vi.fn() };
    const live = createLiveSearch(calls, { emptyClearsRows: true });
    // handleInput runs up to its request before returning, so "Ба" is numbered before "Бас". A
    // repeated text would return early, which is why the two differ.
    const first = live.handleInput("Ба");
    await live.handleInput("Бас");
    slow.resolve([{ ...hit, id: 1, name: "Старое" }]);
    await first;
    expect(live.state.searchRows).toEqual([hit]);

    live.openResult(hit);
    expect(calls.openCompany).toHaveBeenCalledWith(9);
    expect(calls.searchGrid).toHaveBeenCalledWith("Бассейн «Волна»");
    // search is the typed text and searchValue is what the grid searches by. A choice empties the
    // first along with the rows and puts the hit's name in the second.
    expect(live.state).toMatchObject({ search: "", searchRows: [], searchValue: "Бассейн «Волна»" });
  });

  it("only a company opens a page; an emptied field keeps the rows where asked to", async () => {
    const hit = { id: "Казань", name: "Казань", image: null, type: "city" as const };
    const calls = { liveSearch: vi.fn().mockResolvedValue([hit]), openCompany: vi.fn(), searchGrid: vi.fn() };
    // With this option off, the empty input below updates search and returns before touching the
    // rows, so the hit is still there to be chosen.
    const live = createLiveSearch(calls, { emptyClearsRows: false });
    await live.handleInput("Каз");
    await live.handleInput("");
    expect(live.state.searchRows).toEqual([hit]);
    live.openResult(hit);
    expect(calls.openCompany).not.toHaveBeenCalled();
    expect(calls.searchGrid).toHaveBeenCalledWith("Казань");
  });
});

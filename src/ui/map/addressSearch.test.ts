/*
 * Checks the way from typed text to a chosen address without a network or real waiting. Requests
 * go through an injected send function that answers with ready responses, and the typing rule runs
 * on fake timers with answers the test can hold back. A small harness drives the search and
 * records what was asked and what was shown; the map chip and the picked address are checked as
 * plain input and output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "@/core/settings";
import { createAddressSearch, pickedAddress, suggestAddresses, type AddressSuggestion } from "./addressSearch";
import { showsMapChip } from "./mapPoint";

const suggestion = (value: string): AddressSuggestion => ({ value, data: { geo_lat: "1", geo_lon: "2" } });

describe("suggestAddresses", () => {
  it("posts the query alone with the service's headers and reads the suggestions", async () => {
    const send = vi.fn(async () => new Response(JSON.stringify({ suggestions: [suggestion("г Москва")] })));
    settings.addressSuggestToken = "a".repeat(40);
    expect(await suggestAddresses("Тверская", send)).toEqual([suggestion("г Москва")]);
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("/address-suggest/suggestions/api/4_1/rs/suggest/address");
    expect(init.method).toBe("POST");
    // Compared as an exact string, so any field added to the body besides the query fails here.
    expect(init.body).toBe('{"query":"Тверская"}');
    expect(init.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: `Token ${"a".repeat(40)}`,
    });
  });

  // A 200 answer with "{}" has no suggestions array and gives an empty list, while a 401 rejects
  // with an error carrying that number.
  it("reads a missing list as empty and a refusal as its status", async () => {
    expect(await suggestAddresses("abc", async () => new Response("{}"))).toEqual([]);
    await expect(suggestAddresses("abc", async () => new Response("", { status: 401 }))).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe("createAddressSearch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The search doesn't remember the text itself: change() needs the previous one and starts no
  // request when both are equal, so type keeps it between calls.
  function harness(suggest: (query: string) => Promise<AddressSuggestion[]>) {
    const shown: AddressSuggestion[][] = [];
    const calls = vi.fn(suggest);
    const search = createAddressSearch({ suggest: calls, show: (items) => shown.push(items) });
    let text = "";
    const type = (next: string) => {
      search.change(next, text);
      text = next;
    };
    return { type, calls, shown };
  }

  // The three longer texts come at 0, 300 and 600 ms, each cancelling the timer before it. At 900
  // ms nothing has been sent; the last 50 ms complete 350 ms after "Тверская", the only text asked
  // for.
  it("asks from the third character, 350 ms after the last change, for the text of then", async () => {
    const { type, calls } = harness(async () => []);
    type("Т");
    type("Тв");
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).not.toHaveBeenCalled();
    for (const text of ["Тве", "Твер", "Тверская"]) {
      type(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(50);
    expect(calls.mock.calls).toEqual([["Тверская"]]);
  });

  // The answers are resolved by hand and out of order. Request 1 finishes after request 2 has
  // become the latest, so its list is dropped. Clearing the field raises the counter too, so the
  // answer to "Каз" no longer matches it.
  it("shows only the latest request's answer and empties the list for good when cleared", async () => {
    const answers: Array<(items: AddressSuggestion[]) => void> = [];
    const { type, shown } = harness(() => new Promise((resolve) => answers.push(resolve)));
    type("Тве");
    await vi.advanceTimersByTimeAsync(350);
    type("Невский");
    await vi.advanceTimersByTimeAsync(350);
    answers[1]([suggestion("Невский")]);
    answers[0]([suggestion("Тверская")]);
    // Advancing by 0 ms fires no delayed search; it lets the resolved promises run their
    // continuations before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([[suggestion("Невский")]]);

    type("Каз");
    await vi.advanceTimersByTimeAsync(350);
    type("");
    answers[2]([suggestion("Казань")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.at(-1)).toEqual([]);
  });

  it("keeps the list on a failure and logs only the status", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { type, shown } = harness(() => suggestAddresses("x", async () => new Response("", { status: 400 })));
    type("abc");
    await vi.advanceTimersByTimeAsync(350);
    expect(shown).toEqual([]);
    expect(log).toHaveBeenCalledWith("error", 400);
  });
});

describe("the map chip", () => {
  // The two coordinates are judged differently: a latitude of 0, null or "" hides the chip, while
  // a longitude of 0 still counts as known and only a missing one hides it.
  it.each([
    [55.7, 37.6, true, true],
    ["55.7", "37.6", true, true],
    [0, 37.6, true, false],
    [null, 37.6, true, false],
    ["", 37.6, true, false],
    [55.7, null, true, false],
    [55.7, 0, true, true],
    [55.7, 37.6, false, false],
  ])("lat %j, lng %j, allowed %j → %j", (lat, lng, allowed, shown) => {
    expect(showsMapChip(lat, lng, allowed)).toBe(shown);
  });
});

describe("pickedAddress", () => {
  it("passes the suggestion's values on as they are", () => {
    const picked = pickedAddress({
      value: "г Москва, ул Тверская, д 7",
      data: {
        geo_lat: "55.75",
        geo_lon: "37.61",
        region_with_type: "г Москва",
        city: "Москва",
        street_with_type: "ул Тверская",
        house: "7",
      },
    });
    expect(picked).toMatchObject({
      lat: "55.75",
      lng: "37.61",
      address: "г Москва, ул Тверская, д 7",
      region: "г Москва",
      city: "Москва",
      street: "ул Тверская",
      house: "7",
    });
  });
});

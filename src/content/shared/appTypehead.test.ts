/*
 * Checks the selection list's functions with plain arrays: the search, ticking several values and
 * picking a single one. The two modes compare values differently, strictly for several and by text
 * for one, and the tables below hold a case of each.
 */
import { describe, expect, it } from "vitest";
import { choose, isChosen, searchItems, toggleValue } from "./appTypehead";

const categories = [
  { value: 1, text: "Спорт" },
  { value: 2, text: "Йога" },
  { value: 3, text: "Музыка" },
  { value: 4, text: "Здоровье" },
];
const texts = (search: string | null) => searchItems(categories, search).map((item) => item.text);

describe("search", () => {
  it.each([
    ["йо", ["Йога"]],
    ["ЙО", ["Йога"]],
    ["зык", ["Музыка"]],
    ["о", ["Спорт", "Йога", "Здоровье"]],
    ["", ["Спорт", "Йога", "Музыка", "Здоровье"]],
    [null, ["Спорт", "Йога", "Музыка", "Здоровье"]],
    ["хоккей", []],
  ])("%j keeps %j in the list's order", (search, found) => expect(texts(search)).toEqual(found));
});

describe("several values", () => {
  // `toggleValue` works on the ticked list and knows nothing of the search, so 1 survives while
  // only `Йога` is found.
  it("keeps a tick that a search hides, and hands it back with the others", () => {
    let ticked = toggleValue([], 1, true);
    expect(texts("йо")).toEqual(["Йога"]);
    ticked = toggleValue(ticked, 2, true);
    expect(ticked).toEqual([1, 2]);
  });

  // Unticking 1 drops both its occurrences; the text "2" is not the number 2, so it removes
  // nothing.
  it.each([
    [[1, 2, 1], 1, false, [2]],
    [[1, 2], 3, true, [1, 2, 3]],
    [[1, 2], "2", false, [1, 2]],
    [[], 4, false, []],
  ])("%j with %j ticked %s gives %j", (list, value, checked, result) =>
    expect(toggleValue(list, value, checked)).toEqual(result),
  );
});

describe("one value", () => {
  it.each([
    [5, "5", true],
    ["Москва", "Москва", true],
    [5, 6, false],
    ["Москва", "", false],
  ])("%j is chosen against %j: %s", (value, chosen, result) => expect(isChosen(value, chosen)).toBe(result));

  it("hands back the value when ticked and the empty text when unticked", () => {
    expect(choose("Казань", true)).toBe("Казань");
    expect(choose("Казань", false)).toBe("");
  });
});

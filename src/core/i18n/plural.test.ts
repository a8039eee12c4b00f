import { describe, expect, it } from "vitest";
import { pluralRu } from "./plural";

describe("pluralRu over four forms", () => {
  it.each([
    [0, 0],
    [1, 1],
    [21, 1],
    [101, 1],
    [111, 1],
    [2, 2],
    [4, 2],
    [22, 2],
    [104, 2],
    [112, 2],
    [114, 2],
    [5, 3],
    [11, 3],
    [12, 3],
    [19, 3],
    [20, 3],
    [25, 3],
    [100, 3],
    [115, 3],
  ])("%d takes form %d", (count, form) => expect(pluralRu(count, 4)).toBe(form));

  it("with fewer forms picks one or few", () => {
    expect(pluralRu(1, 2)).toBe(1);
    expect(pluralRu(11, 2)).toBe(2);
    expect(pluralRu(5, 3)).toBe(2);
  });
});

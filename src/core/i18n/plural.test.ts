/*
 * Checks which form the Russian and English plural rules pick for a count, first by name among
 * four forms, then by index among shorter lists, where some forms share a place.
 */
import { describe, expect, it } from "vitest";
import { pluralEn, pluralRu } from "./plural";

/**
 * Ordered as in a four-form text, so a returned index of 3 reads as "many".
 */
const FORMS = ["zero", "one", "few", "many"];

describe("pluralRu", () => {
  it.each([
    [0, "many"],
    [1, "one"],
    [21, "one"],
    [101, "one"],
    [1001, "one"],
    [2, "few"],
    [4, "few"],
    [22, "few"],
    [104, "few"],
    [122, "few"],
    [5, "many"],
    [10, "many"],
    [11, "many"],
    [12, "many"],
    [14, "many"],
    [19, "many"],
    [20, "many"],
    [25, "many"],
    [100, "many"],
    [111, "many"],
    [112, "many"],
    [114, "many"],
    [115, "many"],
    [211, "many"],
    [1.5, "few"],
    [-1, "one"],
  ])("%d takes the %s form of four", (count, form) => expect(FORMS[pluralRu(count, 4)]).toBe(form));

  // Among three forms 0 has no form of its own and takes "many" at index 2. Among two, 3 is "few",
  // which shares index 1 with "many".
  it.each([
    [1, 3, 0],
    [3, 3, 1],
    [0, 3, 2],
    [12, 3, 2],
    [1, 2, 0],
    [3, 2, 1],
    [11, 2, 1],
  ])("%d among %d forms takes form %d", (count, length, form) => expect(pluralRu(count, length)).toBe(form));
});

describe("pluralEn", () => {
  it.each([
    [0, "many"],
    [1, "one"],
    [2, "many"],
    [5, "many"],
    [11, "many"],
    [21, "many"],
    [1.5, "many"],
  ])("%d takes the %s form of four", (count, form) => expect(FORMS[pluralEn(count, 4)]).toBe(form));

  it.each([
    [1, 2, 0],
    [0, 2, 1],
    [7, 2, 1],
  ])("%d among %d forms takes form %d", (count, length, form) => expect(pluralEn(count, length)).toBe(form));
});

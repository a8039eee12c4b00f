/*
 * Checks the publish form's pure functions with plain values, with no component or mock involved.
 * Tags are followed from typed text to list, and a place from the picked handle through
 * `chosenPlace` to the target `createTarget` returns.
 */
import { describe, expect, it } from "vitest";
import { addTag, chosenPlace, createTarget, placeLabel, tagNamesOf } from "./publishForm";

describe("publish form rules", () => {
  it("adds a typed tag trimmed and in lower case, once", () => {
    const first = addTag([], "  Йога ");
    expect(first).toEqual(["йога"]);
    // `ЙОГА` is lowered to `йога` before the comparison, so it counts as a duplicate and the list
    // stays at one tag.
    expect(addTag(first, "ЙОГА")).toEqual(["йога"]);
    expect(addTag(first, "   ")).toEqual(["йога"]);
    expect(addTag(first, "Бег")).toEqual(["йога", "бег"]);
  });

  it("reads an edited post's tags as their stored texts", () => {
    // `Утро` keeps its capital: stored tags do not pass through the lower-casing that typed ones
    // get.
    expect(tagNamesOf([{ tag: { name: "Утро" } }, { tag: { name: "бег" } }])).toEqual(["Утро", "бег"]);
    expect(tagNamesOf(null)).toEqual([]);
  });

  it.each([
    [{ id: "anna", school_id: null }, "@anna (на мою страницу)"],
    [{ id: "anna", school_id: 0 }, "@anna (на мою страницу)"],
    [{ id: "delfin_swim", school_id: 5 }, "@delfin_swim"],
  ])("labels %j as %s", (option, label) => {
    // The text is passed with a capital, and the label lowers it.
    expect(placeLabel(option, "На мою страницу")).toBe(label);
  });

  // The place is filled by choosing an option, whatever its school_id; the school_id alone picks the path.
  it.each([
    ["the own page with null", [{ id: "anna", school_id: null }], "anna", { type: "user", schoolId: null }],
    ["the own page with 0", [{ id: "anna", school_id: 0 }], "anna", { type: "user", schoolId: null }],
    ["an organisation", [{ id: "delfin_swim", school_id: 5 }], "delfin_swim", { type: "owner", schoolId: 5 }],
  ])("sends a post for %s", (_case, options, handle, target) => {
    const place = chosenPlace(options, handle);
    expect(place).toBeDefined();
    expect(createTarget(undefined, place)).toEqual(target);
  });

  it("has no place with an empty list, and the editor's organisation wins over the place", () => {
    expect(chosenPlace([], null)).toBeUndefined();
    expect(chosenPlace([{ id: "anna", school_id: null }], "gone")).toBeUndefined();
    // 7 comes first in the `||` chain, so the found place's null is not looked at.
    expect(createTarget(7, chosenPlace([{ id: "anna", school_id: null }], "anna"))).toEqual({
      type: "owner",
      schoolId: 7,
    });
  });
});

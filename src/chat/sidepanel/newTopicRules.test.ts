/*
 * Pins the checks for new chats: which ids are accepted, how a group's fields are cut, and what is
 * left of a code.
 */
import { describe, expect, it } from "vitest";
import { acceptedTopicId, digitsOnly, newGroupFields } from "./newTopicRules";

describe("new chats", () => {
  // "usr" has a known prefix but is too short; "abcdef" is long enough but has no such prefix.
  it.each([
    ["usr", undefined],
    ["  grpAbcd  ", "grpAbcd"],
    ["abcdef", undefined],
    ["chnNews", "chnNews"],
    ["usrIgorMe", "usrIgorMe"],
  ])("the id %j is taken as %j", (text, id) => expect(acceptedTopicId(text)).toBe(id));

  it("cuts a long name to 60 and refuses a name of spaces", () => {
    expect(newGroupFields({ name: "я".repeat(70), comment: "", description: "" })?.name).toHaveLength(60);
    expect(newGroupFields({ name: "   ", comment: "x", description: "y" })).toBeUndefined();
    expect(newGroupFields({ name: "Бег", comment: "", description: "d".repeat(400) })?.description).toHaveLength(360);
  });

  it("keeps the digits of a code", () => expect(digitsOnly("12a34 5")).toBe("12345"));
});

/*
 * Runs tabChange over pairs of the tab's own session and the stored one, with the answer expected
 * for each. The pairs include half-written sessions, since the id and the type are separate values
 * and one may be there without the other.
 */
import { describe, expect, it } from "vitest";
import { tabChange } from "./otherTabs";

const anna = { idSession: "s-anna", type: "user" };
/**
 * Differs from anna in the id alone, so the type cannot reveal the change of user.
 */
const igor = { idSession: "s-igor", type: "user" };
const none = { idSession: "", type: "" };

describe("what a tab does when another tab changed the stored session", () => {
  it.each([
    { name: "signed out there", own: anna, stored: none, change: "signedOut" },
    { name: "half signed out (the type cleared first)", own: anna, stored: { ...anna, type: "" }, change: "signedOut" },
    { name: "signed in as somebody else", own: anna, stored: igor, change: "signedIn" },
    { name: "switched to another cabinet", own: anna, stored: { ...anna, type: "company" }, change: "signedIn" },
    { name: "signed in where this tab had none", own: none, stored: anna, change: "signedIn" },
    { name: "half signed in", own: none, stored: { ...anna, type: "" }, change: "none" },
    { name: "the same session", own: anna, stored: { ...anna }, change: "none" },
    { name: "still signed out", own: none, stored: none, change: "none" },
  ])("$name: $change", ({ own, stored, change }) => {
    expect(tabChange(own, stored)).toBe(change);
  });
});

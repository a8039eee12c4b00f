/*
 * Pins the rules behind the chat's editors as plain functions, without mounting a component:
 * permissions, group members, tags, in-place text and cropping. Most cases are tables of input and
 * expected result, and an undefined result generally means there is nothing to submit, add or
 * report. The tag limits are read once without a server, so those tests run on the built-in
 * defaults.
 */
import { describe, expect, it } from "vitest";
import { lettersOf, permissionRows, submittedMode, toggled } from "./permissions";
import { contactMatches, createMemberIndex, staticMembersOf } from "./groupMembers";
import { isInvalidTag, tagFromTyping, tagLimits, withTag } from "./tagRules";
import { closedText, editKey, finishPassword, finishText } from "./inPlaceRules";
import { centredArea, clampZoom, regionOf, zoomBounds } from "./cropBounds";

const limits = tagLimits();

describe("permissions editor", () => {
  // Nothing is submitted when the mode ends as it began, so toggling W twice gives undefined.
  // Removing every letter submits "N", and a changed mode comes out in alphabetical order: JRWPS
  // without W becomes JPRS.
  it.each([
    { start: "N", flips: "", result: undefined },
    { start: "JRWP", flips: "JRWP", result: "N" },
    { start: "JRWP", flips: "WW", result: undefined },
    { start: "JRWPS", flips: "W", result: "JPRS" },
    { start: "PJ", flips: "A", result: "AJP" },
    { start: "JRWPAS", flips: "S", result: "AJPRW" },
  ])("$start with $flips toggled submits $result", ({ start, flips, result }) => {
    let mode = lettersOf(start);
    for (const letter of flips) mode = toggled(mode, letter);
    expect(submittedMode(start, mode)).toBe(result);
  });

  // Skipped letters lose their row unless the mode already holds them: O disappears for JRWP, but
  // is shown read-only for JRWPASDO.
  it.each([
    { mode: "JRWP", skip: "O", rows: "JRWPASD", readOnly: "" },
    { mode: "JRWPASDO", skip: "O", rows: "JRWPASDO", readOnly: "O" },
    { mode: "JRWP", skip: "ASDO", rows: "JRWP", readOnly: "" },
    { mode: "N", skip: undefined, rows: "JRWPASDO", readOnly: "" },
  ])("$mode skipping $skip shows rows $rows", ({ mode, skip, rows, readOnly }) => {
    const shown = permissionRows(lettersOf(mode), skip, undefined);
    expect(shown.map((row) => row.letter).join("")).toBe(rows);
    expect(
      shown
        .filter((row) => row.readOnly)
        .map((row) => row.letter)
        .join(""),
    ).toBe(readOnly);
  });

  // "N" stands for no permissions and so marks no row. With "JW" two rows are marked, W among them
  // although the edited mode is only JR.
  it("ignores the N of the compared mode", () => {
    const rows = permissionRows(lettersOf("JR"), "", "N");
    expect(rows.some((row) => row.compared)).toBe(false);
    expect(permissionRows(lettersOf("JR"), "", "JW").filter((row) => row.compared).length).toBe(2);
  });
});

describe("group manager", () => {
  it("hands back members in insertion order, and a user added then removed in neither list", () => {
    // Differences are kept against the starting members. Oleg is added and removed, which cancels
    // out; Igor was there from the start, so his removal is recorded until he is added again
    // below.
    const index = createMemberIndex(["usrAnnaMe", "usrIgorMe"]);
    expect(index.add("usrIgorMe")).toBe(false);
    expect(index.add("usrMashaMe")).toBe(true);
    expect(index.add("usrOlegMe")).toBe(true);
    expect(index.remove("usrOlegMe")).toBe(true);
    expect(index.remove("usrOlegMe")).toBe(false);
    expect(index.remove("usrIgorMe")).toBe(true);
    expect(index.remove("usrNobody")).toBe(false);
    expect(index.changes()).toEqual({
      members: ["usrAnnaMe", "usrMashaMe"],
      added: ["usrMashaMe"],
      removed: ["usrIgorMe"],
    });
    index.add("usrIgorMe");
    expect(index.changes().removed).toEqual([]);
  });

  // With keep, all starting members are fixed. Without it only the required one is, and only if it
  // is among the members; usrMashaMe is not, so the list is empty.
  it.each([
    { keep: true, required: "usrAnnaMe", result: ["usrAnnaMe", "usrIgorMe"] },
    { keep: false, required: "usrAnnaMe", result: ["usrAnnaMe"] },
    { keep: false, required: "usrMashaMe", result: [] },
  ])("keep $keep, required $required: static $result", ({ keep, required, result }) => {
    expect(staticMembersOf(["usrAnnaMe", "usrIgorMe"], keep, required)).toEqual(result);
  });

  // The name is already in lower case and "Ма" still finds it, so letter case in the filter
  // doesn't matter for names. It does for the id: usrMasha matches and usrmasha does not.
  it.each([
    { filter: "", match: true },
    { filter: "Ма", match: true },
    { filter: "мария", match: true },
    { filter: "zz", match: false },
    { filter: "usrMasha", match: true },
    { filter: "usrmasha", match: false },
  ])("filter '$filter' finds Мария: $match", ({ filter, match }) => {
    expect(contactMatches(filter, ["usrMashaMe", "мария кузнецова"])).toBe(match);
  });
});

describe("tag typing", () => {
  // A tag is complete once a space, comma, semicolon or closing quote follows it. After an opening
  // quote, separators belong to the tag until the quote closes, so '"бег, йога "' keeps its comma
  // and its last space. A lone space completes an empty tag, which withTag then refuses.
  it.each([
    { text: "", tag: undefined },
    { text: "бег", tag: undefined },
    { text: "бег ", tag: "бег" },
    { text: " йога,", tag: "йога" },
    { text: "плавание;", tag: "плавание" },
    { text: 'бег"', tag: "бег" },
    { text: '"', tag: undefined },
    { text: '"бег, йога ', tag: undefined },
    { text: '"бег, йога "', tag: "бег, йога " },
    { text: " ", tag: "" },
  ])("'$text' completes $tag", ({ text, tag }) => {
    expect(tagFromTyping(text)).toBe(tag);
  });

  // Undefined means the tag was refused. Length and repetition don't refuse it: a second "a" is
  // added, and being shorter than two characters it only counts as invalid.
  it("adds no empty tag and no seventeenth, and lets out-of-range tags in as invalid", () => {
    const sixteen = Array.from({ length: 16 }, (_, n) => `tag${n}`);
    expect(withTag(sixteen, "more", limits)).toBeUndefined();
    expect(withTag([], "", limits)).toBeUndefined();
    expect(withTag(["a"], "a", limits)).toEqual(["a", "a"]);
    expect(isInvalidTag("a", limits)).toBe(true);
    expect(isInvalidTag("x".repeat(97), limits)).toBe(true);
    expect(isInvalidTag("x".repeat(96), limits)).toBe(false);
  });

  it("takes the server's limits when it gives them", () => {
    // Only the count comes from this server; for other names it hands back the fallback, so the
    // lengths stay at 2 and 96.
    const server = { getServerParam: <T>(name: string, fallback: T) => (name === "maxTagCount" ? 2 : fallback) as T };
    expect(tagLimits(server)).toEqual({ minLength: 2, maxLength: 96, maxCount: 2 });
  });
});

describe("in-place editing", () => {
  it.each([
    { key: "Escape", action: "cancel" },
    { key: "Enter", action: "finish" },
    { key: "a", action: undefined },
  ])("$key: $action", ({ key, action }) => expect(editKey(key)).toBe(action));

  // Text is trimmed first. Blank required text returns to the opened value and reports nothing,
  // while blank optional text reports an empty string, which clears the value. Unchanged text is
  // still reported.
  it.each([
    { text: "  Тренерская ", opened: "Old", required: true, valid: true, value: "Тренерская", report: "Тренерская" },
    { text: "   ", opened: "Old", required: true, valid: true, value: "Old", report: undefined },
    { text: "bad", opened: undefined, required: true, valid: false, value: "", report: undefined },
    { text: "  ", opened: "note", required: false, valid: true, value: "", report: "" },
    { text: "Old", opened: "Old", required: true, valid: true, value: "Old", report: "Old" },
  ])("'$text' (required $required) shows '$value', reports $report", ({ text, opened, required, valid, ...out }) => {
    const finished = finishText(text, opened, required, valid);
    expect(finished.value).toBe(out.value);
    expect(finished.report).toBe(out.report);
  });

  // A password is reported only if it is not empty and differs from the current value.
  it.each([
    { text: undefined, value: "", report: undefined },
    { text: "", value: "", report: undefined },
    { text: "secret", value: "secret", report: undefined },
    { text: "secret", value: "", report: "secret" },
  ])("password '$text' over '$value' reports $report", ({ text, value, report }) => {
    expect(finishPassword(text, value)).toBe(report);
  });

  // A fixed number of dots keeps the password's length from showing.
  it("shows eight dots for a closed password whatever its value, and the placeholder for an empty text", () => {
    expect(closedText("password", "", "Не изменен").text).toBe("••••••••");
    expect(closedText("password", "abc", "x").text).toBe("••••••••");
    expect(closedText("text", "", "Название чата")).toEqual({ text: "Название чата", placeholder: true });
  });
});

describe("cropper bounds", () => {
  const cutout = { width: 221, height: 221 };
  const box = { width: 234, height: 234 };
  // The tighter side sets the smallest zoom: 221 / 110.5 = 2 outweighs 221 / 200. The largest is
  // then 2 + 1 = 3, as that exceeds 2.5; for the other two pictures 2.5 stands.
  it.each([
    { picture: { width: 110.5, height: 200 }, minZoom: 2, maxZoom: 3 },
    { picture: { width: 442, height: 500 }, minZoom: 0.5, maxZoom: 2.5 },
    { picture: { width: 500, height: 400 }, minZoom: 221 / 400, maxZoom: 2.5 },
  ])("$picture.width × $picture.height: zoom $minZoom to $maxZoom", ({ picture, minZoom, maxZoom }) => {
    const bounds = zoomBounds(picture, cutout, box);
    expect(bounds.minZoom).toBeCloseTo(minZoom);
    expect(bounds.maxZoom).toBeCloseTo(maxZoom);
  });

  // The height decides here: covering the cutout takes 221 / 50 = 4.42 and covering the box 234 /
  // 50 = 4.68. The start of 4.68 lies within the range 4.42 to 5.42, so it isn't clamped.
  it("starts a small picture zoomed to cover the box, and never below covering the cutout", () => {
    const bounds = zoomBounds({ width: 100, height: 50 }, cutout, box);
    expect(bounds.startZoom).toBeCloseTo(234 / 50);
    expect(50 * bounds.startZoom).toBeGreaterThanOrEqual(234);
    expect(clampZoom(0.1, bounds)).toBe(bounds.minZoom);
    expect(50 * bounds.minZoom).toBeCloseTo(221);
  });

  it("shows the centre of the picture and reports the cutout's region in picture pixels", () => {
    // At zoom 0.585 the box shows 234 / 0.585 = 400 picture pixels each way, which leaves (500 -
    // 400) / 2 = 50 on the left and nothing above.
    expect(centredArea({ width: 500, height: 400 }, box, 234 / 400)).toEqual({
      left: 50,
      top: 0,
      width: 400,
      height: 400,
    });
    // The region is 442 picture pixels wide under a cutout of 221 screen pixels, so its zoom is
    // 221 / 442 = 0.5.
    const region = regionOf({ left: 60, top: 10, width: 221 / 0.5, height: 221 / 0.5 }, cutout);
    expect(region.zoom).toBeCloseTo(0.5);
  });
});

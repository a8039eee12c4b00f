/*
 * Checks the comments sheet's pure rules on plain values: input height, blank-line squeezing, the
 * menu's actions and the date format. No comment call is sent.
 */
import { describe, expect, it } from "vitest";
import moment from "moment";
import type { PostComment } from "../types";
import { commentActions, commentDate, inputRows, squeezeBlankLines } from "./comments";

const comment = (user_id: number, writer: number): PostComment => ({
  id: 5,
  user_id,
  user: { id: writer, username: "u", avatar: null },
  comment: "",
  created_at: "2026-01-01 10:00:00",
});

describe("comments sheet rules", () => {
  // Fifteen lines stop at the cap of 10, and null still gets one row.
  it.each([
    ["", 1],
    ["one", 1],
    ["a\nb\nc", 3],
    [Array(15).fill("x").join("\n"), 10],
    [null, 1],
  ])("gives the input %j %s rows", (text, rows) => {
    expect(inputRows(text)).toBe(rows);
  });

  // Windows line breaks are turned into plain ones first; otherwise the carriage returns would
  // keep the third row's breaks from joining into one run.
  it.each([
    ["Спасибо!\n\n\nБуду пробовать", "Спасибо!\n\nБуду пробовать"],
    ["a\n \n\t\n\nb", "a\n\nb"],
    ["a\r\n\r\n\r\nb", "a\n\nb"],
    ["a\nb\n\nc", "a\nb\n\nc"],
  ])("reads %j as %j", (text, shown) => {
    expect(squeezeBlankLines(text)).toBe(shown);
  });

  // The complaint goes by `user_id`, the deletion by the writer's `id`: a record where they differ shows which is asked.
  it.each([
    ["another's comment", comment(2, 2), 1, ["complain"]],
    ["the own comment", comment(1, 1), 1, ["delete"]],
    ["any comment without a session", comment(1, 1), null, ["complain"]],
    ["user_id the own, writer another", comment(1, 2), 1, []],
    ["user_id another, writer the own", comment(2, 1), 1, ["complain", "delete"]],
  ])("offers on %s %j", (_case, row, userId, actions) => {
    expect(commentActions(row, userId)).toEqual(actions);
  });

  it("dates this year's comments by day and month, older ones with the year", () => {
    // Both dates are built from today's year, so the expectations hold whenever the test runs; 15
    // January always lies in the current year, and last year's 2 November takes the format with
    // the year.
    const thisYear = moment().month(0).date(15).format("YYYY-MM-DD 10:00:00");
    expect(commentDate(thisYear)).toBe("15 января");
    expect(commentDate(`${moment().year() - 1}-11-02 09:15:00`)).toBe(`2 нояб. ${moment().year() - 1}`);
  });
});

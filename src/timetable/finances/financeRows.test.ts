/*
 * Checks the finance figures at two levels: the totals of a set of records, both as numbers and as
 * the text shown, and then the signed amount and status of a single row. Sums are given as numbers
 * and as strings, because the functions have to treat both alike.
 */
import { describe, expect, it } from "vitest";
import type { FinanceRecord } from "@/core/api/organisationTypes";
import { financeTotals, signedAmount, statusOf, totalText } from "./financeRows";

/**
 * The casts let the rows use types and null sums that the record type does not allow.
 */
const record = (type: string, sum: FinanceRecord["sum"] | null, status = "confirmed"): FinanceRecord =>
  ({ type, sum, status, date: "2026-05-01" }) as FinanceRecord;

describe("finance totals", () => {
  // Lets the rows be written with ordinary spaces: "1 100,00" becomes the same text with a
  // non-breaking space between the thousands and another before the rouble sign. A plain space in
  // the output would fail the comparison.
  const rub = (text: string) => `${text.replace(/ /g, "\u00a0")}\u00a0₽`;
  // In the mixed case 1000 and the new record's 100 make 1100, the canceled 99.50 and 40 are left
  // out, and 1100 less 500 gives 600. In floating point 0.1 + 0.2 is 0.30000000000000004, so the
  // exact 0.3 expected below requires rounding or whole kopecks.
  it.each([
    ["no records", [], [0, 0, 0], [rub("0,00"), rub("0,00"), rub("0,00")]],
    [
      "a canceled record is neither income nor expense",
      [
        record("income", 1000),
        record("income", "99.50", "canceled"),
        record("expenditure", 500),
        record("expenditure", 40, "canceled"),
        record("income", 100, "new"),
      ],
      [1100, 500, 600],
      [rub("1 100,00"), rub("500,00"), rub("600,00")],
    ],
    [
      "more expense than income",
      [record("income", 10), record("expenditure", "30")],
      [10, 30, -20],
      [rub("10,00"), rub("30,00"), rub("-20,00")],
    ],
    [
      "null and empty sums are 0",
      [record("income", null), record("expenditure", "")],
      [0, 0, 0],
      [rub("0,00"), rub("0,00"), rub("0,00")],
    ],
    [
      "kopecks add up without float tails",
      [record("income", 0.1), record("income", "0.2")],
      [0.3, 0, 0.3],
      [rub("0,30"), rub("0,00"), rub("0,30")],
    ],
    [
      "a type outside the two counts nowhere",
      [record("other", 70)],
      [0, 0, 0],
      [rub("0,00"), rub("0,00"), rub("0,00")],
    ],
  ])("%s", (_name, records, sums, texts) => {
    const totals = financeTotals(records as FinanceRecord[]);
    expect([totals.sumIncome, totals.sumExpenditure, totals.sumFinance]).toEqual(sums);
    expect([totals.sumIncome, totals.sumExpenditure, totals.sumFinance].map(totalText)).toEqual(texts);
  });
});

describe("a finance row", () => {
  // The sign comes from the type, as the sums themselves are positive. A type other than income
  // reads as a minus in the danger colour, even though the totals count such a record nowhere.
  it.each([
    ["income", 250, "+250,00\u00a0₽", "success"],
    ["expenditure", "99.5", "-99,50\u00a0₽", "danger"],
    ["income", "1000.00", "+1\u00a0000,00\u00a0₽", "success"],
    ["other", 5, "-5,00\u00a0₽", "danger"],
  ])("%s of %j reads %j in %s", (type, sum, text, color) => {
    expect(signedAmount({ type: type as FinanceRecord["type"], sum })).toEqual({ text, color });
  });

  it.each([
    ["new", "Новый"],
    ["confirmed", "Подтвержден"],
    ["canceled", "Отменен"],
  ])("knows the status %s", (status, name) => expect(statusOf(status)?.name).toBe(name));

  // The last two are names that plain objects inherit, so a bare lookup by key would find a
  // function instead of nothing.
  it.each(["paid", "", null, "constructor", "toString"])("shows nothing for the status %j", (status) => {
    expect(statusOf(status)).toBeUndefined();
  });
});

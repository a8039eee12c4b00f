/*
 * Checks the sentence of a timetable period as plain strings, and the way a period and the
 * picker's values turn into each other. The sentence cases run the real translations and weekday
 * lists through one helper that flattens the pieces, so a changed word, chip or order shows as a
 * string difference. The picker cases go both ways: from a period to the option it opens on, and
 * from a picked value back to the fields of a period.
 */
import { describe, expect, it } from "vitest";
import { periodChoices, pickedPeriod, sentence, type PeriodInput } from "./textPeriod";

/**
 * Unset fields fall back to a weekly period from Wednesday 6 May 2026. Chips come out in square
 * brackets and words bare, so a chip that turned into a plain word would fail the comparison.
 */
const read = (input: Partial<PeriodInput>, showDatestart = true) =>
  sentence(
    { repeatPeriod: "week", repeatValue: 1, dateStart: "2026-05-06", timeStart: "10:00", timeEnd: "11:00", ...input },
    showDatestart,
  )
    .map((piece) => ("word" in piece ? piece.word : `[${piece.text}]`))
    .join(" ");

describe("the period sentence", () => {
  it.each<[string, Partial<PeriodInput>, boolean, string]>([
    ["a one-off", { repeatPeriod: "no" }, true, "[06.05.2026] С [10:00] До [11:00]"],
    [
      "weekly on listed days, Monday first",
      { dayOfWeek: "2,0" },
      true,
      "Начиная с [06.05.2026] [Каждую неделю] [По\u00a0Понедельникам, Средам] С [10:00] До [11:00]",
    ],
    [
      "weekly without a list names the start's weekday",
      { dayOfWeek: null },
      true,
      "Начиная с [06.05.2026] [Каждую неделю] [По\u00a0Средам] С [10:00] До [11:00]",
    ],
    [
      "daily has no weekday chip",
      { repeatPeriod: "day", dayOfWeek: ["0"] },
      true,
      "Начиная с [06.05.2026] [Каждый день] С [10:00] До [11:00]",
    ],
    [
      "every 3 weeks has no preset",
      { repeatValue: 3, dayOfWeek: "4" },
      false,
      "[Каждый 3 неделя] [По\u00a0Пятницам] С [10:00] До [11:00]",
    ],
    [
      "an end date",
      { repeatPeriod: "month", repeatValue: 2, dateEnd: "2026-12-31", dayOfWeek: "" },
      false,
      "До [31.12.2026] [Каждые 2 месяца] [По\u00a0Средам] С [10:00] До [11:00]",
    ],
  ])("%s", (_name, input, showDatestart, text) => {
    expect(read(input, showDatestart)).toBe(text);
  });
});

describe("the period picker", () => {
  it("opens on the current period, else on the first option", () => {
    expect(periodChoices({ repeatPeriod: "week", repeatValue: 2, dateStart: "2026-05-06" }).selected).toBe("week_2");
    // No preset has the key week_3, so the picker falls back to its first option, whose value is
    // the start date.
    expect(periodChoices({ repeatPeriod: "week", repeatValue: 3, dateStart: "2026-05-06" }).selected).toBe(
      "2026-05-06",
    );
    expect(periodChoices({ repeatPeriod: "no", dateStart: "2026-05-06" }).options).toHaveLength(8);
  });

  it.each([
    ["month_2", { repeat_period: "month", repeat_value: 2 }],
    ["day_1", { repeat_period: "day", repeat_value: 1 }],
    ["2026-05-06", { date_start: "2026-05-06", repeat_period: "no" }],
  ])("reports %s as %j", (value, fields) => {
    expect(pickedPeriod(value)).toEqual(fields);
  });
});

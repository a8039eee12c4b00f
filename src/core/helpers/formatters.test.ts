/*
 * Pins the texts that the shared formatters give for phones, dates, lesson counts and durations,
 * mostly in Russian. The language comes from the global translations object, so a test that
 * switches it to English has to set it back for those after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import moment from "moment";
import "moment/locale/ru";
import { appTranslations } from "@/core/i18n";
import { addToDate, formatPhone, getStrCountLessons, getStrDateFormat, showHours } from "./formatters";

describe("formatPhone", () => {
  // Only the first eleven digits in a row are masked. Twelve digits leave the last one hanging
  // after the mask ("01" and "2" read "012"), and ten digits stay as they are. A leading 8 turns
  // into 7, but a leading 3 is kept.
  it.each([
    ["79990000001", "+7 (999) 000-00-01"],
    ["9990000001", "9990000001"],
    ["799900000012", "+7 (999) 000-00-012"],
    ["тел. 89161234567, звонить вечером", "тел. +7 (916) 123-45-67, звонить вечером"],
    ["89990000001", "+7 (999) 000-00-01"],
    ["78001234567", "+7 (800) 123-45-67"],
    ["38001234567", "+3 (800) 123-45-67"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("%j → %j", (text, shown) => expect(formatPhone(text)).toBe(shown));
});

describe("addToDate", () => {
  // The 31st of January plus one month lands on the last day of February, the 29th in 2024 and the
  // 28th in 2023.
  it.each([
    ["2024-01-31", "month", 1, "2024-02-29"],
    ["2023-01-31", "month", 1, "2023-02-28"],
    ["2024-02-29", "year", 1, "2025-02-28"],
    ["2024-03-31", "month", 3, "2024-06-30"],
    ["2024-01-15", "week", 2, "2024-01-29"],
    ["2024-12-31", "day", 1, "2025-01-01"],
  ] as const)("%s + %s × %d → %s", (date, unit, amount, expected) => {
    const result = addToDate(date, unit, amount);
    expect(result).toBeInstanceOf(Date);
    expect(moment(result).format("YYYY-MM-DD")).toBe(expected);
  });
});

describe("getStrCountLessons", () => {
  // Russian plurals follow the last digits, not the size: 21 takes the form of 1, while 12 takes
  // that of 5.
  it.each([
    [5, false, "5 занятий"],
    [1, false, "1 занятие"],
    [3, false, "3 занятия"],
    [21, false, "21 занятие"],
    [12, false, "12 занятий"],
    [5, true, "Безлимит"],
  ])("%d, unlimited %s → %s", (count, unlimited, text) => expect(getStrCountLessons(count, unlimited)).toBe(text));
});

describe("getStrDateFormat", () => {
  afterEach(() => {
    vi.useRealTimers();
    appTranslations.global.locale.value = "ru";
  });

  it.each([
    ["2026-03-05", undefined, "5 мар."],
    ["2025-03-05", undefined, "5 мар. 2025"],
    ["2026-03-05 10:20:00", "D MMMM", "5 марта"],
  ])("%s with %s → %s in Russian", (date, short, text) => {
    // Fixes the current year at 2026, which decides between the short and the long pattern. Only
    // `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ now: new Date("2026-06-01T12:00:00"), toFake: ["Date"] });
    expect(getStrDateFormat(date, short)).toBe(text);
  });

  it("writes the month in the current language", () => {
    vi.useFakeTimers({ now: new Date("2026-06-01T12:00:00"), toFake: ["Date"] });
    appTranslations.global.locale.value = "en";
    expect(getStrDateFormat("2025-03-05")).toBe("5 Mar 2025");
  });
});

describe("showHours", () => {
  // Undefined takes the default "01:00" and gives one hour, while null bypasses the default and
  // counts as zero. `parseInt` reads the leading digits of "1x" and "7y", and a third part such as
  // seconds is ignored.
  it.each([
    ["01:30", "1 ч 30 мин."],
    ["02:00", "2 ч"],
    ["00:45", "45 мин."],
    ["00:00", "0 мин."],
    ["10:05", "10 ч 5 мин."],
    ["01:30:00", "1 ч 30 мин."],
    ["1x:7y", "1 ч 7 мин."],
    [undefined, "1 ч"],
    [null, "0 мин."],
    ["мусор", "0 мин."],
  ])("%j → %s", (duration, text) => expect(showHours(duration)).toBe(text));

  it("writes its words in English", () => {
    appTranslations.global.locale.value = "en";
    expect([showHours("01:30"), showHours("02:00"), showHours("00:45")]).toEqual(["1 h 30 min", "2 h", "45 min"]);
    appTranslations.global.locale.value = "ru";
  });
});

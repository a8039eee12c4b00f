/*
 * Checks the Russian plural forms with the real translations.
 */
import { describe, expect, it } from "vitest";
import { appTranslations } from "@/core/i18n";
import { workTimeLine } from "./workTimeLine";

const t = (key: "LESSONS" | "HOURS", count: number) => appTranslations.global.t(key, count);

describe("the line of a work-time record", () => {
  // Fractions are rounded up just to choose the word: 0.5 counts as 1 (час), 1.5 as 2 (часа), 4.5
  // as 5 (часов), while the text keeps the hours as given, even "1.50".
  it.each([
    [2, 1.5, "2 занятия, 1.5 часа"],
    [1, 1, "1 занятие, 1 час"],
    [5, "0.5", "5 занятий, 0.5 час"],
    [0, 4.5, "0 занятий, 4.5 часов"],
    ["3", 21, "3 занятия, 21 час"],
    [11, 0, "11 занятий, 0 часов"],
    [22, 12, "22 занятия, 12 часов"],
    [1, "1.50", "1 занятие, 1.50 часа"],
  ])("%j lessons and %j hours read %j", (lessons, hours, line) => {
    expect(workTimeLine(t, lessons, hours)).toBe(line);
  });
});

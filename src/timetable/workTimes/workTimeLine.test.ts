import { describe, expect, it } from "vitest";
import { appTranslations } from "@/core/i18n";
import { workTimeLine } from "./workTimeLine";

const t = (key: "LESSONS" | "HOURS", count: number) => appTranslations.global.t(key, count);

describe("the line of a work-time record", () => {
  it.each([
    [2, 2, "2 занятия, 2 часа"],
    [1, 1.5, "1 занятие, 1.5 часа"],
    [5, "0.5", "5 занятий, 0.5 час"],
    ["3", 4, "3 занятия, 4 часа"],
  ])("%j lessons and %j hours read %j", (lessons, hours, line) => {
    expect(workTimeLine(t, lessons, hours)).toBe(line);
  });
});

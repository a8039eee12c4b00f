/*
 * Mounts a package row and checks its used/total text, its heading and the ring drawn around them.
 * Each case goes through mountRow, which keeps the wrapper so that afterEach can unmount it. The
 * ring is checked twice, by its data-percent and by the dash offset of its SVG circle.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import ItemLessonPlus from "./ItemLessonPlus.vue";

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The full length of a ring of radius 23, about 144.51; the expected dash offsets are fractions of
 * it.
 */
const CIRCUMFERENCE = 2 * Math.PI * 23;

interface RowProps {
  infinityLessons: string | number | boolean;
  usedLessons: string | number;
  countLessons?: string | number;
  serviceName?: string;
  dateStart?: string;
}

function mountRow(props: RowProps) {
  // The case's props are spread last, so a given dateStart replaces the default while dateEnd
  // stays in February 2020.
  wrapper = mount(ItemLessonPlus, {
    props: { dateStart: "2020-01-10", dateEnd: "2020-02-10", ...props },
    global: { plugins: [IonicVue, appTranslations] },
  });
  return wrapper;
}

const bar = (row: VueWrapper) => row.find("circle.bar");

describe("ItemLessonPlus", () => {
  // The colour turns between 99 and 99.5 percent: 99 of 100 is still green, 199 of 200 is red.
  // Overuse such as 12 of 10 is held at 100.
  it.each([
    ["a package", 0, 2, 8, "2/8", "8 занятий", 25, "var(--ion-color-success)"],
    ["a package as texts", "0", "3", "4", "3/4", "4 занятия", 75, "var(--ion-color-success)"],
    ["99 of 100", false, 99, 100, "99/100", "100 занятий", 99, "var(--ion-color-success)"],
    ["199 of 200", 0, 199, 200, "199/200", "200 занятий", 99.5, "#FF0000"],
    ["12 of 10", 0, 12, 10, "12/10", "10 занятий", 100, "#FF0000"],
    ["no count, one used", 0, 1, undefined, "1/", "0 занятий", 100, "#FF0000"],
    ["no count, none used", 0, 0, undefined, "0/", "0 занятий", 0, undefined],
    ["an unlimited package", 1, 5, 0, "5/~", "Безлимит", 0, undefined],
    ["an unlimited package as text", "1", 5, 10, "5/~", "Безлимит", 0, undefined],
    ["an unlimited package as flag", true, 5, 10, "5/~", "Безлимит", 0, undefined],
  ])("%s: ring %s, %s, %d %%", (_name, infinityLessons, usedLessons, countLessons, ring, count, percent, colour) => {
    const row = mountRow({ infinityLessons, usedLessons, countLessons });
    expect(row.find(".ring span").text()).toBe(ring);
    expect(row.find("h3").text()).toBe(count);
    expect(Number(row.find("[data-test=lesson-ring]").attributes("data-percent"))).toBeCloseTo(percent);
    if (colour === undefined) {
      // At 0 percent and for unlimited packages the circle must be missing altogether, so there is
      // no style or offset left to check.
      expect(bar(row).exists()).toBe(false);
      return;
    }
    expect(bar(row).attributes("style")).toContain(colour);
    const offset = Number(bar(row).attributes("stroke-dashoffset"));
    // The offset is the undrawn part: 25 percent leaves three quarters, about 108.38, and 100
    // percent leaves 0.
    expect(offset).toBeCloseTo(CIRCUMFERENCE * (1 - percent / 100));
  });

  it("shows the service and the package's dates, with the year only outside the current one", () => {
    const year = new Date().getFullYear();
    const row = mountRow({
      infinityLessons: 0,
      usedLessons: 0,
      countLessons: 4,
      serviceName: "Плавание",
      dateStart: `${year}-03-05`,
    });
    expect(row.findAll("p").map((line) => line.text())).toEqual(["Плавание", "С 5 мар. До 10 февр. 2020"]);
  });
});

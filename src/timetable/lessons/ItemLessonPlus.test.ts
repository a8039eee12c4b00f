/*
 * Mounts the package row with real Ionic and translations and reads the result from the DOM: the
 * text in the ring, the lesson count, the drawn share of the circle and the two text lines. Each
 * test mounts one row through mountRow, which leaves it in a shared variable for the cleanup after
 * the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import ItemLessonPlus from "./ItemLessonPlus.vue";

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The full length of a circle of radius 16, about 100.53; the radius must match the circle the
 * component draws, or every share below is off.
 */
const CIRCUMFERENCE = 2 * Math.PI * 16;

interface RowProps {
  infinityLessons: string | number | boolean;
  usedLessons: string | number;
  countLessons?: string | number;
  serviceName?: string;
}

function mountRow(props: RowProps) {
  wrapper = mount(ItemLessonPlus, {
    props: { dateStart: "2020-01-10", dateEnd: "2020-02-10", ...props },
    global: { plugins: [IonicVue, appTranslations] },
  });
  return wrapper;
}

describe("ItemLessonPlus", () => {
  it.each([
    ["a package", 0, 2, 8, "2/8", "8 занятий", 0.25],
    ["a package as texts", "0", "3", "4", "3/4", "4 занятия", 0.75],
    ["a used-up package", false, 9, 8, "9/8", "8 занятий", 1],
    ["an unlimited package", 1, 5, 0, "5/~", "Безлимит", 0],
    ["an unlimited package as text", "1", 5, 10, "5/~", "Безлимит", 0],
    ["an unlimited package as flag", true, 5, 10, "5/~", "Безлимит", 0],
  ])("%s: ring %s, %s, %d used", (_name, infinityLessons, usedLessons, countLessons, ring, count, share) => {
    // A used-up package, 9 of 8, expects a full circle and not 1.125 of one, while its text still
    // reads 9/8. An unlimited package expects an empty ring whatever its count.
    const row = mountRow({ infinityLessons, usedLessons, countLessons });
    expect(row.find(".ring span").text()).toBe(ring);
    expect(row.find("h3").text()).toBe(count);
    // The first number of stroke-dasharray is the length of the drawn part: 2 of 8 lessons give
    // about 25.13. A missing attribute becomes NaN and fails the comparison.
    const bar = Number(row.find("circle.bar").attributes("stroke-dasharray")?.split(" ")[0]);
    expect(bar).toBeCloseTo(CIRCUMFERENCE * share);
  });

  it("shows the service and the package's dates", () => {
    const row = mountRow({ infinityLessons: 0, usedLessons: 0, countLessons: 4, serviceName: "Плавание" });
    expect(row.findAll("p").map((line) => line.text())).toEqual(["Плавание", "С 10 янв. 2020 До 10 февр. 2020"]);
  });
});

/*
 * Mounts the attended-lesson row with the real Ionic and translation plugins, then reads its day
 * and its lesson count from the drawn text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import ItemLessonMinus from "./ItemLessonMinus.vue";

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The cases are built around the current year because only other years are written out, with the
 * month shortened to make "5 мар." instead of "5 марта".
 */
const year = new Date().getFullYear();

describe("ItemLessonMinus", () => {
  it.each([
    [`${year}-03-05`, 2, "5 марта", "2 занятия"],
    [`${year - 1}-03-05`, 1, "5 мар. " + (year - 1), "1 занятие"],
    [`${year + 1}-11-21`, "5", "21 нояб. " + (year + 1), "5 занятий"],
  ])("%s, %s lessons: %s, %s", (dateVisit, countLessons, day, count) => {
    wrapper = mount(ItemLessonMinus, {
      props: { dateVisit, countLessons },
      global: { plugins: [IonicVue, appTranslations] },
    });
    expect(wrapper.find("h3").text()).toBe(day);
    expect(wrapper.find("p").text()).toBe(count);
  });
});

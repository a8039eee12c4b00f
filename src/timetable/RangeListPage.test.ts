import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import RangeListPage from "./RangeListPage.vue";
import DateRange from "./DateRange.vue";
import { runMonth } from "./runMonth";

const passThrough = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h("div", [slots.header?.(), slots.default?.()]),
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

function mountPage(month: string) {
  wrapper = mount(RangeListPage, {
    props: { title: "Финансы", idSchool: 1, forms: [], list: null, month, name: "finance" },
    slots: {
      default: `<template #default="{ dateFrom, dateTo }"><p data-test="range">{{ dateFrom }}..{{ dateTo }}</p></template>`,
    },
    global: { plugins: [IonicVue, appTranslations], stubs: { ListPage: passThrough, DateRange: true } },
  });
  return wrapper;
}

describe("RangeListPage", () => {
  it("opens on the page's month of this run and hands the list each date the fields set", async () => {
    const kept = runMonth("range-page-test", "2027-03-14");
    const page = mountPage("range-page-test");
    expect(page.get("[data-test=range]").text()).toBe(`${kept.dateFrom}..${kept.dateTo}`);
    expect(kept).toEqual({ dateFrom: "2027-03-01", dateTo: "2027-03-31" });

    const range = page.getComponent(DateRange);
    expect(range.props()).toMatchObject({ dateFrom: "2027-03-01", dateTo: "2027-03-31", name: "finance" });
    range.vm.$emit("update:dateFrom", "2027-03-10");
    range.vm.$emit("update:dateTo", "2027-04-02");
    await flushPromises();
    expect(page.get("[data-test=range]").text()).toBe("2027-03-10..2027-04-02");
  });
});

/*
 * Mounts the typehead over more rows than it draws at once and counts the drawn ones: first after
 * mounting, then after a scroll event, then after a search. The scroll and the typing are events
 * sent by hand, so each is followed by a flush before the rows are counted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import AppTypehead from "@/content/shared/AppTypehead.vue";

const cities = Array.from({ length: 120 }, (_, index) => ({ value: `Город ${index}`, text: `Город ${index}` }));

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

const rows = (list: VueWrapper) => list.findAll("[data-test=typehead-item]");

describe("AppTypehead over a long list", () => {
  it("draws a page, more as it scrolls, and a narrowing from its first page again", async () => {
    wrapper = mount(AppTypehead, {
      props: { items: cities, single: true, selectedItem: "Город 7" },
      global: { plugins: [IonicVue, appTranslations] },
    });
    expect(rows(wrapper)).toHaveLength(50);
    const more = wrapper.find("ion-infinite-scroll");
    // Stands in for the element's own `complete`, so a handler that awaits it gets a settled
    // promise.
    Object.assign(more.element, { complete: async () => undefined });
    more.element.dispatchEvent(new CustomEvent("ionInfinite"));
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(100);

    const search = wrapper.find("[data-test=typehead-search]").element;
    search.dispatchEvent(new CustomEvent("ionInput", { detail: { value: "Город 1" } }));
    await flushPromises();
    // "Город 1" and "Город 10"…"Город 119": 31 matches, all drawn.
    expect(rows(wrapper)).toHaveLength(31);
    // The `<` ends the text in the markup: without it "Город 10" would pass as well.
    expect(rows(wrapper)[0].html()).toContain("Город 1<");
  });
});

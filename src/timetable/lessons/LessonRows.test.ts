import { afterEach, describe, expect, it } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import LessonRows from "./LessonRows.vue";

/** A row that draws the props it was given. */
const item = defineComponent({
  inheritAttrs: false,
  // The component declares no props, so everything passed to it arrives in attrs, the click
  // listener included.
  setup:
    (_props, { attrs }) =>
    () =>
      h("button", { class: "row", "data-test": attrs["data-test"], onClick: attrs.onClick as () => void }, [
        `${attrs.name} ${attrs.ellipsis} ${attrs.button} ${attrs.detail} ${attrs.lines}`,
      ]),
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

const rows = [
  { id: 1, name: "Йога" },
  { id: 2, name: "Бокс" },
];
/**
 * Vue treats a prop passed as undefined as absent, so mountRows() without an argument tests the
 * default of list, which the first case expects to draw one ion-list.
 */
const mountRows = (list?: boolean) =>
  (wrapper = mount(LessonRows, {
    props: {
      rows,
      item,
      rowOf: (row: object) => ({ name: (row as (typeof rows)[number]).name }),
      test: "lesson-row",
      list,
    },
    global: { plugins: [IonicVue] },
  }));

describe("LessonRows", () => {
  it.each([
    [undefined, 1],
    [false, 0],
  ])("draws every row as a button that opens its sheet (list %s: %d lists)", async (list, lists) => {
    const drawn = mountRows(list);
    expect(drawn.findAll("ion-list")).toHaveLength(lists);
    expect(drawn.findAll("[data-test=lesson-row]").map((row) => row.text())).toEqual([
      "Йога true true false none",
      "Бокс true true false none",
    ]);
    await drawn.findAll(".row")[1].trigger("click");
    // The outer array holds the emissions and the inner one their arguments: one click, one event,
    // carrying the source row and not the props made by rowOf.
    expect(drawn.emitted("open")).toEqual([[rows[1]]]);
  });
});

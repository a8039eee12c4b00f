/*
 * Checks which rows usePeopleWindow draws and what space it leaves for the rest. A small host
 * component draws the rows inside or outside a made-up page content, and the tests read the
 * composable's answers directly. The list counts as long only with a scroller and at least
 * LONG_LIST rows, so both conditions are tried.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defineComponent, h, nextTick, ref, useTemplateRef } from "vue";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { LONG_LIST, OVERSCAN, usePeopleWindow } from "./peopleWindow";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/** A list of `count` rows, inside a page's content or on its own. */
async function windowOf(count: number, inContent = true) {
  // The rows are the numbers from 1 up, so a row's value tells its place: the first must be 1.
  const items = ref(Array.from({ length: count }, (_, index) => index + 1));
  let window!: ReturnType<typeof usePeopleWindow<number>>;
  const Host = defineComponent({
    setup() {
      window = usePeopleWindow(() => items.value, useTemplateRef<HTMLElement>("host"));
      return () =>
        h(
          "div",
          { ref: "host" },
          h(
            "ion-list",
            window.rows.value.map((row) => h("div", row)),
          ),
        );
    },
  });
  // The composable looks for the nearest "ion-content" and asks it for its scroller, so a plain
  // element with that one method is enough.
  const content = document.createElement("ion-content");
  const scroller = document.createElement("div");
  Object.defineProperty(scroller, "clientHeight", { value: 844 });
  Object.assign(content, { getScrollElement: () => Promise.resolve(scroller) });
  document.body.append(content);
  wrapper = mount(Host, { attachTo: inContent ? content : document.body });
  // The scroller arrives through a promise; the rows are drawn anew only after it has.
  await flushPromises();
  await nextTick();
  return { window, items };
}

describe("the window of a long people list", () => {
  it("draws only some rows of a long list and keeps the space of the others", async () => {
    const { window } = await windowOf(10_000);
    expect(window.long.value).toBe(true);
    expect(window.rows.value.length).toBeGreaterThan(0);
    expect(window.rows.value.length).toBeLessThan(60);
    expect(window.rows.value[0]).toBe(1);
    // At the estimated 72 px a row, 10,000 rows take 720,000 px, nearly all of it below the
    // window. The bound leaves room for lower rows.
    expect(parseFloat(window.space.value?.paddingBottom ?? "0")).toBeGreaterThan(100_000);
  });

  it("draws the rows on the screen first and those beyond it once that drawing was painted", async () => {
    const { window } = await windowOf(10_000);
    const first = window.rows.value.length;
    // Waits past a paint, as the rows beyond the screen are added only then.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
    await nextTick();
    // The list starts at the top: the rows beyond the screen are all below it.
    expect(window.rows.value.length).toBe(first + OVERSCAN);
    expect(window.rows.value[0]).toBe(1);
  });

  it.each([
    { what: "a short list", count: LONG_LIST - 1, inContent: true },
    { what: "a long list with no page content around it", count: 10_000, inContent: false },
  ])("draws every row of $what", async ({ count, inContent }) => {
    // With 199 rows the list is one short of the limit; without page content no scroller is ever
    // set, however many rows there are.
    const { window } = await windowOf(count, inContent);
    expect(window.long.value).toBe(false);
    expect(window.rows.value).toHaveLength(count);
    expect(window.space.value).toBeUndefined();
  });

  it("follows the list as it is filtered down to a few rows", async () => {
    const { window, items } = await windowOf(10_000);
    // Three rows are under the limit, so the list leaves the window and draws them all with no
    // space around.
    items.value = [7, 8, 9];
    await nextTick();
    expect(window.rows.value).toEqual([7, 8, 9]);
    expect(window.space.value).toBeUndefined();
  });
});

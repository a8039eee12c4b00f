/*
 * Checks how the list grows its rows batch by batch and what it draws when it is loading, empty,
 * failed or grouped. Most batch tests mount it inside a fake page content, move that content's
 * scroll position by hand and count the rows drawn; the state tests work with props and slots
 * alone. `mountList` keeps the wrapper in a variable shared by the file, which `rows` reads and
 * the cleanup passes on, so `rows` needs a mount before it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { h } from "vue";
import { IonicVue } from "@ionic/vue";
import List from "./List.vue";
import { emptyBody } from "@test-support/inBody";

/**
 * Ids start at 1, so `items(3)` holds 1, 2 and 3, and the numbers read back by `rows` can be
 * compared with them directly.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

/** A page content stand-in: an ion-content whose scrolling element we move by hand. */
function pageContent() {
  const content = document.createElement("ion-content") as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  const scroller = document.createElement("div");
  // The scroller comes through a promise, so a list that asks for it cannot listen for scrolling
  // until that promise has settled; `mountList` flushes before it returns for this reason too.
  content.getScrollElement = async () => scroller;
  const host = document.createElement("div");
  content.append(host);
  document.body.append(content);
  const metrics = { scrollTop: 0, offsetHeight: 800, scrollHeight: 5000 };
  for (const key of Object.keys(metrics) as (keyof typeof metrics)[]) {
    // Own getters shadow the DOM's scroll properties, which depend on a real layout. They read
    // `metrics` on each access, so a later change is seen without defining them again.
    Object.defineProperty(scroller, key, { get: () => metrics[key] });
  }
  return {
    host,
    scrollTo(scrollTop: number, scrollHeight = metrics.scrollHeight) {
      // The metrics change before the event goes out, because a listener reads them while handling
      // it. A given `scrollHeight` stays in force for later calls that leave it out.
      Object.assign(metrics, { scrollTop, scrollHeight });
      scroller.dispatchEvent(new Event("scroll"));
    },
  };
}

let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
});

async function mountList(props: Record<string, unknown>, attachTo?: HTMLElement, slots: Record<string, unknown> = {}) {
  // Without `attachTo` the list is mounted into a detached element, so it has no page content
  // above it.
  wrapper = mount(List, {
    props,
    attachTo,
    global: { plugins: [IonicVue] },
    slots: {
      // The row prints just the item's id, which `rows` turns back into a number. Slots given by a
      // test are spread after it and could replace it.
      row: ({ item }: { item: unknown }) => h("p", { class: "row" }, String((item as { id: number }).id)),
      ...slots,
    },
  });
  await flushPromises();
  return wrapper;
}
const rows = () => wrapper!.findAll(".row").map((row) => Number(row.text()));

describe("List batches", () => {
  it("shows 49 of 50 rows, then the 50th once scrolled within a screen of the end", async () => {
    const page = pageContent();
    await mountList({ items: items(50) }, page.host);
    // The first batch is one row short of the batch size: 49 here, and 9 when `countItems` is
    // "10".
    expect(rows()).toHaveLength(49);
    page.scrollTo(3000); // 3000 + 800 < 5000 - 800: not yet
    await flushPromises();
    expect(rows()).toHaveLength(49);
    // Exactly on the threshold: 3400 + 800 = 4200 = 5000 - 800, so reaching the boundary is enough
    // to add the next batch.
    page.scrollTo(3400);
    await flushPromises();
    expect(rows()).toEqual(items(50).map(({ id }) => id));
  });

  it("shows 120 rows as 49, 99, 120", async () => {
    const page = pageContent();
    await mountList({ items: items(120) }, page.host);
    const seen = [rows().length];
    // Two scrolls reach the end, 49 to 99 to 120; the third shows that scrolling on with nothing
    // left changes nothing.
    for (let step = 0; step < 3; step++) {
      page.scrollTo(4200);
      await flushPromises();
      seen.push(rows().length);
    }
    expect(seen).toEqual([49, 99, 120, 120]);
  });

  it("keeps the batch reached when the items shrink and grow again", async () => {
    const page = pageContent();
    await mountList({ items: items(120) }, page.host);
    page.scrollTo(4200);
    await flushPromises();
    await wrapper!.setProps({ items: items(10) });
    await wrapper!.setProps({ items: items(120) });
    // 99 and not 49: shrinking to 10 items does not put the limit back to the first batch.
    expect(rows()).toHaveLength(99);
  });

  it("shows every row with countItems -1", async () => {
    const page = pageContent();
    await mountList({ items: items(120), countItems: -1 }, page.host);
    expect(rows()).toHaveLength(120);
  });

  it("takes the batch size as text", async () => {
    await mountList({ items: items(30), countItems: "10" });
    expect(rows()).toHaveLength(9);
  });

  it("never grows without an enclosing page content", async () => {
    // 60 items exceed the first batch, so a list that fell back to drawing everything when it
    // found no scroller would fail here.
    await mountList({ items: items(60) });
    expect(rows()).toHaveLength(49);
  });
});

describe("List states", () => {
  it("hands other attributes to the kit's list", async () => {
    await mountList({ items: items(2), classList: "background-transparent", lines: "none", class: "ion-margin-top" });
    const list = wrapper!.find("ion-list");
    expect((list.element as HTMLElement & { lines?: string }).lines).toBe("none");
    // The kit's element may carry classes of its own, so only the presence of these two is
    // required.
    expect(list.classes()).toEqual(expect.arrayContaining(["background-transparent", "ion-margin-top"]));
  });

  it("shows the loading slot even with items", async () => {
    await mountList({ items: items(3), loading: true }, undefined, { loading: () => h("i", { class: "skeleton" }) });
    expect(wrapper!.find(".skeleton").exists()).toBe(true);
    expect(rows()).toHaveLength(0);
  });

  it.each([
    [{}, {}, ""],
    [{ textEmpty: "Пусто" }, {}, "Пусто"],
    [{ textEmpty: "Пусто" }, { "text-empty": () => h("b", "Своё") }, "Своё"],
  ])("empty list %j %j shows %j", async (props, slots, text) => {
    await mountList({ items: [], ...props }, undefined, slots);
    expect(wrapper!.find("ion-list").text()).toBe(text);
    // The `list-empty` mark goes with the built-in text: it is there even when that text is blank,
    // and gone once a slot takes its place.
    expect(wrapper!.find('[data-test="list-empty"]').exists()).toBe(!("text-empty" in slots));
  });

  it.each([
    [{}, ""],
    [{ "text-empty": () => h("b", "Своё") }, ""],
  ])("after a failed load claims no empty list (slots %j)", async (slots, text) => {
    // After a failure an empty array does not prove that there are no records, so neither
    // `textEmpty` nor the caller's own slot may be shown.
    await mountList({ items: [], textEmpty: "Пусто", failed: true }, undefined, slots);
    expect(wrapper!.find("ion-list").text()).toBe(text);
    expect(wrapper!.find('[data-test="list-empty"]').exists()).toBe(false);
  });

  it("keeps the rows shown before a failed reload", async () => {
    await mountList({ items: items(2), textEmpty: "Пусто", failed: true });
    expect(rows()).toEqual([1, 2]);
  });

  it("in grouped mode shows every item of each non-empty group under its heading", async () => {
    const all = items(70);
    await mountList({
      items: all,
      groups: true,
      groupList: [
        { value: "odd", name: "Нечётные" },
        { value: "none", name: "Никого" },
        { value: "even", name: "Чётные" },
      ],
      // For "odd" the comparison keeps ids with a remainder of 1, for "even" the others: 35 each.
      // "none" matches nothing, so its heading must be left out.
      groupFilter: ({ value }: { value: string }) =>
        all.filter(({ id }) => (value === "none" ? false : (id % 2 === 1) === (value === "odd"))),
    });
    expect(wrapper!.findAll("ion-item-divider ion-label").map((heading) => heading.element.innerHTML)).toEqual([
      "Нечётные",
      "Чётные",
    ]);
    // 70 is above the 49 of a first batch, and nothing was scrolled: grouped rows are not held
    // back in batches.
    expect(rows()).toHaveLength(70);
  });
});

/*
 * Runs the records card together with its composable inside a host whose record count, failure
 * flag and load promise the test controls. The composable calls `load`, the test settles it
 * through `answer`, and the card then chooses between placeholder, rows, failure and empty text.
 * The modal is replaced by one that draws only while shown, and the confirmation by a stub whose
 * props are read and whose events are emitted by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h, ref } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { LoadOutcome } from "@/core/api/failures";
import RecordsCard from "./RecordsCard.vue";
import Card from "./Card.vue";
import Confirm from "./Confirm.vue";
import { useRecordsCard, type RecordsCardName } from "./recordsCard";

/** A modal that draws its content only while shown, as the kit's does. */
const modal = defineComponent({
  props: { show: Boolean, title: { type: String, default: "" } },
  // Renders nothing while closed, so finding the "all" section proves that the modal is open. The
  // title becomes an attribute for the tests to read.
  setup:
    (props, { slots }) =>
    () =>
      props.show ? h("section", { "data-test": "all", title: props.title }, slots.default?.()) : null,
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/** The card's outside: how many records there are, whether the load fails, whether it is still running. */
function mountCard(
  name: RecordsCardName,
  given: { count?: number; failed?: boolean; button?: boolean; ownEmpty?: boolean } = {},
) {
  const count = ref(given.count ?? 2);
  const failed = ref(given.failed ?? false);
  // Does nothing until `load` has run, and then holds the resolver of the latest call.
  let answer: (outcome: LoadOutcome) => void = () => undefined;
  // A promise's executor runs at once, so `answer` is ready as soon as `load` returns, and the
  // load stays pending until the test decides.
  const load = vi.fn((_isUpdate: boolean) => new Promise<LoadOutcome>((resolve) => (answer = resolve)));
  let rows: ReturnType<typeof useRecordsCard> | undefined;
  const host = defineComponent({
    setup() {
      // `empty`, `failed` and `more` are passed as functions, so the refs are read anew whenever
      // the card asks, and changing one in a test redraws it without another load. More than 3
      // records count as "more".
      rows = useRecordsCard(name, {
        load,
        empty: () => count.value === 0,
        failed: () => failed.value,
        more: () => count.value > 3,
      });
      // The `empty` key is added only on request, because a slot that is present, even one drawing
      // nothing, would count as the page's own empty row.
      const slots = {
        rows: () => h("p", { "data-test": "rows" }, `${count.value}`),
        all: () => h("p", { "data-test": "every" }),
        ...(given.ownEmpty ? { empty: () => h("p", { "data-test": "own-empty" }) } : {}),
      };
      return () => h(RecordsCard, { card: rows!.card, button: given.button ?? true, onRemove: () => removed++ }, slots);
    },
  });
  // Declared after the host that uses it, which works because the `onRemove` closure runs only on
  // an event, well after this line.
  let removed = 0;
  wrapper = mount(host, {
    global: { plugins: [IonicVue, appTranslations], stubs: { Modal: modal, Confirm: true } },
  });
  return {
    card: wrapper,
    count,
    failed,
    load,
    // Wrapped in a function so that the call reaches the current resolver; handing out `answer`
    // itself would fix the one held at this moment.
    answer: (outcome: LoadOutcome) => answer(outcome),
    rows: rows!,
    removed: () => removed,
  };
}

/**
 * Gives the marks found in the order of this array, not in page order, so an expected list of one
 * also shows that the other four are absent.
 */
const drawn = (card: VueWrapper, name: string) =>
  [`${name}-placeholder`, "rows", "load-failed", `${name}-empty`, "own-empty"].filter((test) =>
    card.find(`[data-test=${test}]`).exists(),
  );

describe("RecordsCard", () => {
  it("holds its placeholder over the first load, then draws the rows", async () => {
    const { card, load, answer } = mountCard("work-times");
    await flushPromises();
    // `false` marks the first load; the retry after a failure passes `true`.
    expect(load).toHaveBeenCalledWith(false);
    expect(drawn(card, "work-times")).toEqual(["work-times-placeholder"]);
    answer({ ok: true });
    await flushPromises();
    expect(drawn(card, "work-times")).toEqual(["rows"]);
  });

  it.each([
    ["rows kept after a failed reload", { count: 2, failed: true }, ["rows"]],
    ["the told failure where nothing could be shown", { count: 0, failed: true }, ["load-failed"]],
    ["the empty text", { count: 0 }, ["lessons-minus-empty"]],
    ["the page's own empty row", { count: 0, ownEmpty: true }, ["own-empty"]],
    ["the told failure over the page's own empty row", { count: 0, failed: true, ownEmpty: true }, ["load-failed"]],
  ])("draws %s", async (_name, given, shown) => {
    const { card, answer } = mountCard("lessons-minus", given);
    // The load answers ok even in the failed cases: this merely ends the placeholder, and what is
    // drawn next follows from `failed` and `empty`. No flush comes first, so the test relies on
    // `load` having been called during the mount.
    answer({ ok: true });
    await flushPromises();
    expect(drawn(card, "lessons-minus")).toEqual(shown);
  });

  it("says nothing is there in its words and asks again from the told failure", async () => {
    const { card, failed, load, answer } = mountCard("comments", { count: 0 });
    answer({ ok: true });
    await flushPromises();
    expect(card.get("[data-test=comments-empty]").text()).toBe("Комментарии не добавлены");
    // Turns the empty card into a failed one with no new load, which shows that a failure outranks
    // the empty text.
    failed.value = true;
    await flushPromises();
    await card.get("[data-test=load-failed] ion-button").trigger("click");
    expect(load).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ["work-times", true, "Рабочее время", "card-work-times", "Добавить"],
    ["lessons-plus", false, "Действующие услуги", "list-lessons-plus", null],
    ["comments", true, "Комментарии", "comment-student", null],
  ] as const)("titles the %s card, offers its button: %s", async (name, button, title, className, text) => {
    const { card } = mountCard(name, { button });
    const inner = card.getComponent(Card);
    expect(inner.props("title")).toBe(title);
    expect(inner.classes()).toContain(className);
    const header = inner.find("ion-card-header ion-button");
    // Null stands for no button. "comments" has none although `button` is true, so the prop alone
    // does not bring one.
    expect(header.exists() ? header.text() : null).toBe(text);
  });

  it("offers all the records in its modal only when there are more", async () => {
    const { card, count, answer } = mountCard("comments");
    answer({ ok: true });
    await flushPromises();
    expect(card.find("[data-test=comments-all]").exists()).toBe(false);
    // The default of 2 records is within the limit of 3, and 5 is above it, so the button appears
    // only now.
    count.value = 5;
    await flushPromises();
    // The button's appearance must not draw the full list yet; its slot is filled once the modal
    // opens.
    expect(card.find("[data-test=every]").exists()).toBe(false);
    await card.get("[data-test=comments-all]").trigger("click");
    expect(card.get("[data-test=all]").attributes("title")).toBe("Все комментарии");
    expect(card.find("[data-test=all] [data-test=every]").exists()).toBe(true);
    expect(card.getComponent(modal).classes()).toContain("modal-all-comments");
  });

  it("opens the delete confirmation from a row's DELETE, reports its OK and closes with it", async () => {
    const { card, rows, removed } = mountCard("lessons-plus");
    const confirm = () => card.getComponent(Confirm);
    expect(confirm().props("show")).toBe(false);
    // The second of the row's buttons is DELETE; its handler is called directly with the row's id,
    // 9, already bound by `rowButtons`.
    rows.rowButtons(9)[1].handler!();
    await flushPromises();
    expect(rows.idDelete.value).toBe(9);
    expect(confirm().props()).toMatchObject({ show: true, header: "Подтвердите удаление" });
    // The same two events, in the same order, that the real dialog reports for its OK button:
    // `confirm` counts as the removal, and `hide` then closes it.
    confirm().vm.$emit("confirm");
    confirm().vm.$emit("hide");
    await flushPromises();
    expect(removed()).toBe(1);
    expect(confirm().props("show")).toBe(false);
  });
});

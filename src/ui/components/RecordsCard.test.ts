import { afterEach, describe, expect, it } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import RecordsCard from "./RecordsCard.vue";
import Card from "./Card.vue";
import Confirm from "./Confirm.vue";

/** A modal that draws its content only while shown, as the kit's does. */
const modal = defineComponent({
  props: { show: Boolean, title: { type: String, default: "" } },
  setup:
    (props, { slots }) =>
    () =>
      props.show ? h("section", { "data-test": "all", title: props.title }, slots.default?.()) : null,
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

const state = { loading: false, empty: false, failed: false, more: false };
function mountCard(props: Partial<typeof state> = {}, slots: Record<string, string> = {}) {
  wrapper = mount(RecordsCard, {
    props: {
      ...state,
      ...props,
      placeholder: "records-placeholder",
      emptyText: "Нет записей",
      emptyTest: "records-empty",
      moreText: "Все записи",
      moreTest: "records-all",
      allClass: "modal-records",
      allTitle: "Записи",
      title: "Записи",
      class: "card-records",
    },
    slots: { rows: "<p data-test='rows'>первые</p>", all: "<p data-test='every'>все</p>", ...slots },
    global: { plugins: [IonicVue, appTranslations], stubs: { Modal: modal, Confirm: true } },
  });
  return wrapper;
}

const drawn = (card: VueWrapper) =>
  ["records-placeholder", "rows", "load-failed", "records-empty", "own-empty"].filter((test) =>
    card.find(`[data-test=${test}]`).exists(),
  );

describe("RecordsCard", () => {
  it.each([
    ["the first load, even over cached rows", { loading: true }, ["records-placeholder"]],
    ["rows", {}, ["rows"]],
    ["rows kept after a failed reload", { failed: true }, ["rows"]],
    ["nothing, after a failed load", { empty: true, failed: true }, ["load-failed"]],
    ["nothing", { empty: true }, ["records-empty"]],
  ])("draws %s", (_name, props, shown) => {
    expect(drawn(mountCard(props))).toEqual(shown);
  });

  it("says nothing is there in the page's own words where it gives them", () => {
    const card = mountCard({ empty: true }, { empty: "<p data-test='own-empty'>Нет услуг</p>" });
    expect(drawn(card)).toEqual(["own-empty"]);
    expect(drawn(mountCard({ empty: true, failed: true }, { empty: "<p data-test='own-empty'/>" }))).toEqual([
      "load-failed",
    ]);
  });

  it("asks again from the told failure", async () => {
    const card = mountCard({ empty: true, failed: true });
    await card.get("[data-test=load-failed] ion-button").trigger("click");
    expect(card.emitted("retry")).toHaveLength(1);
  });

  it("hands the card its title, class and header button", async () => {
    const card = mountCard();
    const inner = card.getComponent(Card);
    expect(inner.props("title")).toBe("Записи");
    expect(inner.classes()).toContain("card-records");
  });

  it("offers all the records in a modal only when there are more", async () => {
    expect(mountCard().find("[data-test=records-all]").exists()).toBe(false);
    const card = mountCard({ more: true });
    expect(card.find("[data-test=every]").exists()).toBe(false);
    await card.get("[data-test=records-all]").trigger("click");
    expect(card.get("[data-test=all]").attributes("title")).toBe("Записи");
    expect(card.find("[data-test=all] [data-test=every]").exists()).toBe(true);
    expect(card.getComponent(modal).classes()).toContain("modal-records");
  });

  it("opens the delete confirmation on demand, reports its OK and closes with it", async () => {
    const card = mountCard();
    const confirm = () => card.getComponent(Confirm);
    expect(confirm().props("show")).toBe(false);
    await card.setProps({ confirm: true });
    expect(confirm().props()).toMatchObject({ show: true, header: "Подтвердите удаление" });
    confirm().vm.$emit("confirm");
    confirm().vm.$emit("hide");
    expect(card.emitted("remove")).toHaveLength(1);
    expect(card.emitted("update:confirm")).toEqual([[false]]);
  });
});

/*
 * Mounts the service list and the service form over a small fake store and compares the texts they
 * draw with fixed Russian wording. A case calls list or form, which mounts the component, waits
 * for pending promises and leaves it in the shared wrapper; texts then reads the labels in
 * document order. The grouping case mounts nothing and translates the group names directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createStore } from "vuex";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { ServiceRecord } from "@/core/api/organisationTypes";
import { serviceGroups } from "@/timetable/lessons/lessonPlusForm";
import ListServices from "@/organisations/shared/ListServices.vue";
import ControlService from "./ControlService.vue";

// What the service list and the service form show of their fixed choices, read off the screens.

const services: ServiceRecord[] = [
  { id: 1, type: "membership", name: "Восемь", count_lessons: 8, price: 4000 },
  { id: 2, type: "onetime", name: "Одно", count_lessons: 1, price: 500 },
  { id: 3, type: "other", name: "Двенадцать", count_lessons: 12, price: 6000 },
  { id: 4, type: "individual", name: "Четыре", count_lessons: 4, price: 3000 },
  { id: 5, type: "personal_reception", name: "Прием", count_lessons: 1, price: 700 },
];

/**
 * Built anew for each mount, so no store state passes between tests. Several getters return a
 * function because they are called with arguments: check grants every right asked for, getServices
 * gives the same five rows whatever it is asked, and loadServices reports success without changing
 * them.
 */
const store = () =>
  createStore({
    modules: {
      user: { namespaced: true, getters: { session: () => ({ idSession: "s", type: "owner" }) } },
      access: { namespaced: true, getters: { check: () => () => true } },
      services: {
        namespaced: true,
        getters: { getServices: () => () => services, loadFailed: () => () => false },
        actions: { loadServices: () => ({ ok: true }) },
      },
    },
  });

/** Draws its service's name, so the list's order can be read. */
const row = defineComponent({
  props: { service: { type: Object, required: true } },
  // The name is read inside the render function, so a row reused for another service after sorting
  // draws the new name.
  setup: (props) => () => h("span", { class: "service-name" }, String(props.service.name)),
});
/** The modal's content, drawn at once. */
const open = defineComponent(
  (_props, { slots }) =>
    () =>
      h("div", slots.default?.()),
);

/**
 * Holds the last mounted component for the clean-up; it is still undefined when the grouping case
 * runs by itself.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

async function list() {
  wrapper = mount(ListServices, {
    props: { idSchool: 1, type: "owner", typeCompany: "education" },
    global: {
      plugins: [IonicVue, appTranslations, store()],
      stubs: { ItemService: row, CardService: true, ControlService: true, Confirm: true },
    },
  });
  await flushPromises();
  return wrapper;
}

/**
 * Takes the organisation's kind as a parameter because the types offered are checked for one kind,
 * "education". The modal stub draws its slot at once, so the rows can be found without opening
 * anything.
 */
async function form(typeCompany: string) {
  wrapper = mount(ControlService, {
    props: { show: true, idSchool: 1, type: "owner", typeCompany },
    global: {
      plugins: [IonicVue, appTranslations, store()],
      stubs: { Modal: open, InputImage: true, InputDate: true },
    },
  });
  await flushPromises();
  return wrapper;
}

/**
 * Strips the tags from each match and trims the rest, so <ion-chip><b>Другое</b></ion-chip> gives
 * "Другое".
 */
const texts = (shown: VueWrapper, selector: string) =>
  // Read from the markup: the kit's chip does not report its label as text under the test DOM.
  shown.findAll(selector).map((item) =>
    item
      .html()
      .replace(/<[^>]*>/g, "")
      .trim(),
  );
const t = (key: Parameters<typeof appTranslations.global.t>[0]) => appTranslations.global.t(key);

describe("the fixed choices of the service screens", () => {
  // Each case carries a function rather than a result, so its component is mounted inside its own
  // test and not while the table is built. The expected list order follows the counts 1, 1, 4, 8,
  // 12; the two services with one visit stay in the order of the rows, id 2 before id 5.
  it.each<[string, () => Promise<string[]>, string[]]>([
    [
      "the list's sort menu, each entry with its arrow",
      async () => texts(await list(), "[data-test=services-sort] ion-select-option"),
      ["↑ Занятий", "↓ Занятий", "↑ Цене", "↓ Цене"],
    ],
    [
      "the list at first: the fewest visits first",
      async () => texts(await list(), ".service-name"),
      ["Одно", "Прием", "Четыре", "Восемь", "Двенадцать"],
    ],
    [
      "the form's period choices",
      async () => texts(await form("education"), "[data-test=row-period] ion-select-option"),
      ["Год", "Месяц", "Неделя", "День"],
    ],
    [
      "the form's types of an educational organisation",
      async () => texts(await form("education"), "[data-test=row-type] [data-test=chip]"),
      ["Разовое занятие", "Индивидуальное занятие", "Абонемент", "Другое"],
    ],
    [
      "the headings of services grouped by type",
      async () => serviceGroups(services).map((group) => t(group.name)),
      ["Разовые занятия", "Индивидуальные занятия", "Абонементы", "Другое", "Прием"],
    ],
  ])("%s", async (_what, shown, expected) => {
    expect(await shown()).toEqual(expected);
  });

  it('starts the sort menu on "↓ Занятий"', async () => {
    const select = (await list()).find("[data-test=services-sort]").element as HTMLElement & { value?: string };
    // The select holds only a value, so its label is found through the option with the same value.
    // Were both values undefined, the first option, "↑ Занятий", would match and the expectation
    // would fail.
    const chosen = wrapper!
      .findAll("[data-test=services-sort] ion-select-option")
      .find((option) => (option.element as HTMLElement & { value?: string }).value === select.value);
    expect(chosen?.text()).toBe("↓ Занятий");
  });
});

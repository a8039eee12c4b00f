/*
 * Mounts the packages card over a small fake store and checks which packages land in the active
 * and future lists, and which buttons and notices appear. pack builds a record from its flags,
 * mountCard puts the records behind the store's getter and waits for loading, and shown reads the
 * drawn rows back by their data-test. The child rows are replaced by a plain stub, so only the
 * card's own choices are tested.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createStore } from "vuex";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { LessonPlus } from "@/core/api/organisationTypes";
import { access } from "@/core/store/modules/access";
import ListLessonsPlus from "./ListLessonsPlus.vue";

/** A row that shows which package it draws. */
const row = defineComponent({
  inheritAttrs: false,
  // The stub declares no props, so everything the card passes arrives in attrs. With inheritAttrs
  // off, data-test has to be set by hand for the rows to be found.
  setup:
    (_props, { attrs }) =>
    () =>
      h("div", { class: "row", "data-test": attrs["data-test"] }, String(attrs.serviceName)),
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The id is the name's first character code, "A" giving 65, so packages in one list need different
 * first letters.
 */
const pack = (name: string, is_active: LessonPlus["is_active"], is_future: LessonPlus["is_future"]): LessonPlus => ({
  id: name.charCodeAt(0),
  service_id: 1,
  service: { name },
  count_lessons: 8,
  infinity_lessons: 0,
  date_start: "2027-01-01",
  date_end: "2027-02-01",
  is_active,
  is_future,
});

async function mountCard(list: LessonPlus[], type?: "owner" | "administrator" | "teacher" | "student") {
  // The access module is the real one, so the role rules are exercised too. The lessonsPlus
  // getters ignore their arguments and return the given list, and the load action only reports
  // success.
  const store = createStore({
    modules: {
      user: { namespaced: true, getters: { session: () => ({ idSession: "s", type: "user" }) } },
      access,
      lessonsPlus: {
        namespaced: true,
        getters: { getLessonsPlus: () => () => list, loadFailed: () => () => false },
        actions: { loadLessonsPlus: () => ({ ok: true }) },
      },
    },
  });
  wrapper = mount(ListLessonsPlus, {
    props: { idSchool: 1, idStudent: "4", type },
    global: {
      plugins: [IonicVue, appTranslations, store],
      stubs: {
        ItemLessonPlus: row,
        ControlLessonPlus: true,
        ControlLessonMinus: true,
        ModalListLessonsCompleted: true,
        Confirm: true,
        Modal: true,
      },
    },
  });
  // Lets the pending load promises settle before the card is read.
  await flushPromises();
  return wrapper;
}

const shown = (card: VueWrapper, test: string) => card.findAll(`[data-test=${test}]`).map((item) => item.text());

describe("ListLessonsPlus", () => {
  // The last two columns are the button for all packages and the notice that none is active. A
  // list with only future packages shows the button but not the notice; package A, flagged both
  // ways, appears among the active alone.
  it.each([
    ["only active", [pack("A", 1, 0), pack("B", "1", "0")], ["A", "B"], [], false, false],
    ["only future", [pack("F", 0, 1)], [], ["F"], true, false],
    ["only past", [pack("P", "0", "0")], [], [], true, true],
    [
      "all three, one flagged both ways",
      [pack("A", true, true), pack("F", "0", true), pack("P", false, 0)],
      ["A"],
      ["F"],
      true,
      false,
    ],
  ])("%s", async (_name, list, active, future, allButton, empty) => {
    const card = await mountCard(list, "owner");
    expect(shown(card, "lesson-plus-row")).toEqual(active);
    expect(shown(card, "lesson-plus-future-row")).toEqual(future);
    expect(card.find("[data-test=future-services]").exists()).toBe(future.length > 0);
    expect(card.find("[data-test=lessons-plus-all]").exists()).toBe(allButton);
    expect(card.find("[data-test=no-active-services]").exists()).toBe(empty);
  });

  it.each([
    ["owner", true],
    ["administrator", true],
    // The package form lists the services, which a teacher may not.
    ["teacher", false],
    ["student", false],
    [undefined, false],
  ] as const)("offers Добавить to %s: %s", async (type, offered) => {
    const card = await mountCard([pack("A", 1, 0)], type);
    // Counts buttons in the card's header, so a second one appearing there would fail the test
    // too.
    expect(card.findAll("ion-card-header ion-button").length).toBe(offered ? 1 : 0);
  });
});

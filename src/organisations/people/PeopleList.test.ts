import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createMemoryHistory, createRouter } from "vue-router";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { PersonRecord } from "@/core/api/organisationTypes";
import PeopleList from "./PeopleList.vue";
import { usePeopleList } from "@/ui/people/usePeopleList";

/** A form or confirmation that draws what it was given and answers with the event its buttons name. */
const sheetOf = (name: string, answer: string) =>
  defineComponent({
    name,
    props: {
      id: { type: [Number, String], default: 0 },
      show: Boolean,
      idSchool: { type: String, default: "" },
      type: { type: String, default: "" },
      extra: { type: String, default: "" },
    },
    emits: [answer, "hide"],
    // The text joins id, school, type and extra with slashes, so "4/7/owner/" means person 4 of
    // school 7 for the owner with no extra. An empty part keeps its slash, which shows that a prop
    // was not handed over.
    setup:
      (props, { emit }) =>
      () =>
        h("div", { "data-test": name, "data-show": String(props.show) }, [
          `${props.id}/${props.idSchool}/${props.type}/${props.extra}`,
          h("button", { class: "answer", onClick: () => emit(answer) }),
          h("button", { class: "closed", onClick: () => emit("hide") }),
        ]),
  });
/**
 * The second argument is the event the answer button emits: "update" for a saved form, "delete"
 * for a confirmed removal.
 */
const form = sheetOf("edit-form", "update");
const confirm = sheetOf("confirm", "delete");
const row = defineComponent({
  props: { firstname: { type: String, default: "" } },
  // `onClick` is not declared as a prop or an emit, so the list's handler arrives in `attrs`.
  setup:
    (props, { attrs }) =>
    () =>
      h("button", { class: "person", onClick: attrs.onClick as () => void }, props.firstname),
});

/**
 * The ids differ from the rows' positions, so a test that gets 5 for the second row knows the id
 * was passed and not the index.
 */
const people: PersonRecord[] = [
  { id: 4, firstname: "Анна", lastname: "Ким", phone: "79990000004" },
  { id: 5, firstname: "Олег", lastname: "Ли", phone: "79990000005" },
];

let wrapper: VueWrapper | undefined;
// The list is attached to the document's body, so it has to be unmounted or its nodes would stay
// for the next test.
afterEach(() => wrapper?.unmount());

/**
 * `extra` is spread after the default props and so overrides them, even with undefined; `slots` go
 * to the list as they are.
 */
async function mountList(extra: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  // The argument tells the first load (false) from a reload (true), and the tests compare the full
  // list of calls.
  const load = vi.fn(async (_isUpdate: boolean) => ({ ok: true as const }));
  const remove = vi.fn(async () => ({ ok: true as const }));
  // The route's name and its `teacher_id` param match the `page` pair given to the list below.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: "/", component: { render: () => null } },
      { path: "/teacher/:school_id/:teacher_id/:type?", name: "Teacher", component: { render: () => null } },
    ],
  });
  // The starting route is settled before mounting, so a later change of route comes from the list
  // alone.
  await router.push("/");
  // Filled in the host's setup, where the composable runs inside a component, and handed out to
  // the tests from there.
  let state: ReturnType<typeof usePeopleList> | undefined;
  const host = defineComponent({
    setup() {
      state = usePeopleList({ load, remove });
      return () =>
        h(
          PeopleList,
          {
            people: state!,
            items: people,
            failed: false,
            textEmpty: "NO-ENTRIES-ADDED",
            idSchool: "7",
            type: "owner",
            form,
            confirm,
            row,
            rowTest: "teacher-row",
            page: ["Teacher", "teacher_id"],
            typeCompany: "education",
            ...extra,
          },
          slots,
        );
    },
  });
  wrapper = mount(host, { attachTo: document.body, global: { plugins: [IonicVue, appTranslations, router] } });
  await flushPromises();
  // Mounting runs the host's setup synchronously, so `state` is set by now.
  return { list: wrapper, load, remove, router, state: state! };
}

const shown = (list: VueWrapper, name: string) => list.get(`[data-test=${name}]`).attributes("data-show");

describe("PeopleList", () => {
  it("loads once on mounting and opens a person's page with the role and the organisation's kind", async () => {
    const { list, load, router } = await mountList();
    // One call in all, with false: mounting must not load twice.
    expect(load.mock.calls).toEqual([[false]]);
    expect(list.findAll("[data-test=teacher-row] .person").map((item) => item.text())).toEqual(["Анна", "Олег"]);
    await list.findAll(".person")[1].trigger("click");
    await flushPromises();
    // The path is school 7, person 5 and role "owner"; the hash comes from `typeCompany`.
    expect(router.currentRoute.value.fullPath).toBe("/teacher/7/5/owner#education");
  });

  it("edits a row in its form and reloads after a save; the form closes to nothing open", async () => {
    const { list, load } = await mountList();
    // Neither the form nor the confirmation is built before it is first asked for.
    expect(list.find("[data-test=edit-form]").exists()).toBe(false);
    // `shown` could not be used here, since it needs the element to exist.
    expect(list.find("[data-test=confirm]").exists()).toBe(false);
    await list.findAll("[data-test=option-edit]")[0].trigger("click");
    expect(shown(list, "edit-form")).toBe("true");
    expect(list.get("[data-test=edit-form]").text()).toBe("4/7/owner/");
    await list.get("[data-test=edit-form] .answer").trigger("click");
    await flushPromises();
    // The save adds one reload, marked true, after the first load.
    expect(load.mock.calls).toEqual([[false], [true]]);
    await list.get("[data-test=edit-form] .closed").trigger("click");
    // The closed form stays in the document and only its `show` turns false.
    expect(shown(list, "edit-form")).toBe("false");
    // Opening another row after closing must bring that row's id, not the 4 from before.
    await list.findAll("[data-test=option-edit]")[1].trigger("click");
    expect(list.get("[data-test=edit-form]").text()).toBe("5/7/owner/");
    expect(shown(list, "edit-form")).toBe("true");
  });

  it("deletes the row the confirmation was opened for, with what else it is given, and reloads", async () => {
    const { list, load, remove } = await mountList({ confirmAttrs: { extra: "student" } });
    await list.findAll("[data-test=option-delete]")[1].trigger("click");
    // The double slash is the empty `type`, which the confirmation is not given; "student" comes
    // through `confirmAttrs`.
    expect(list.get("[data-test=confirm]").text()).toBe("5/7//student");
    await list.get("[data-test=confirm] .answer").trigger("click");
    await flushPromises();
    // Only the id goes to `remove`, and only after the confirmation has answered.
    expect(remove).toHaveBeenCalledWith(5);
    expect(load.mock.calls).toEqual([[false], [true]]);
  });

  it("offers only the options the role may use", async () => {
    const { list } = await mountList({ canEdit: false });
    // `canEdit` takes away the edit option alone: both rows keep their delete option.
    expect(list.findAll("[data-test=option-edit]")).toHaveLength(0);
    expect(list.findAll("[data-test=option-delete]")).toHaveLength(2);
  });

  it("draws the caller's own row, handing it the openers of the form and the confirmation", async () => {
    // The slot gets openers that take no id, as each is already bound to its own item.
    const own = ({ item, edit, remove }: { item: PersonRecord; edit: () => void; remove: () => void }) =>
      h("p", { class: "own" }, [
        item.firstname,
        h("button", { class: "own-edit", onClick: edit }),
        h("button", { class: "own-delete", onClick: remove }),
      ]);
    // The row component is unset, so what is drawn can only come from the slot.
    const { list } = await mountList({ row: undefined }, { row: own });
    expect(list.findAll(".own").map((item) => item.text())).toEqual(["Анна", "Олег"]);
    await list.findAll(".own-edit")[1].trigger("click");
    // The pattern checks the id at the start and leaves the other props aside.
    expect(list.get("[data-test=edit-form]").text()).toMatch(/^5\//);
    await list.findAll(".own-delete")[0].trigger("click");
    expect(list.get("[data-test=confirm]").text()).toMatch(/^4\//);
  });

  it("says so in the chosen language when there is nobody", async () => {
    const { list } = await mountList({ items: [] });
    // The list was given the key "NO-ENTRIES-ADDED", so this text also shows that the key went
    // through the translations.
    expect(list.get("[data-test=list-empty]").text()).toContain("Нет добавленных записей");
  });
});

/*
 * Mounts the record list inside a small host that creates the shared records state, as a page
 * would, and hands it down with the items, the form and the row slot. The tests write to that
 * state to open the form or the delete question, then answer with the child's events. What comes
 * out is a call to load, a remove event to the host, or the state returned to its closed values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import Confirm from "@/ui/components/Confirm.vue";
import RecordList from "./RecordList.vue";
import { useRecordList } from "./useRecords";

/** A form that draws what it was given and answers with the event its buttons name. */
const form = defineComponent({
  props: {
    id: { type: [Number, String], default: 0 },
    show: Boolean,
    idSchool: { type: String, default: "" },
    idTeacher: { type: Number, default: 0 },
  },
  emits: ["update", "hide"],
  // The text joins the id, school and teacher, and the show flag becomes an attribute, so what the
  // list passes can be read from the markup. The two buttons send the form's events for a save and
  // for closing.
  setup:
    (props, { emit }) =>
    () =>
      h("div", { "data-test": "record-form", "data-show": String(props.show) }, [
        `${props.id}/${props.idSchool}/${props.idTeacher}`,
        h("button", { class: "saved", onClick: () => emit("update") }),
        h("button", { class: "closed", onClick: () => emit("hide") }),
      ]),
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The state is created inside the host's setup and also kept in an outer variable, so a test can
 * change it from outside. That variable is filled during mount, so it must not be read earlier.
 */
function mountList(items: { id: number; text: string }[]) {
  const load = vi.fn(async (_isUpdate: boolean) => ({ ok: true as const }));
  let records: ReturnType<typeof useRecordList> | undefined;
  let removed = 0;
  const host = defineComponent({
    setup() {
      records = useRecordList(load);
      return () =>
        h(
          RecordList,
          {
            records: records!,
            items,
            failed: false,
            textEmpty: "NO-FINANCES",
            form,
            formAttrs: { idSchool: "7", idTeacher: 3 },
            class: "list-records",
            // The list itself reports a confirmed delete, and the host just counts the reports.
            onRemove: () => removed++,
          },
          {
            loading: () => h("p", "…"),
            row: ({ item }: { item: { text: string } }) => h("p", { class: "row" }, item.text),
          },
        );
    },
  });
  // Confirm is stubbed, so its answers are sent by emitting its events, without drawing a dialog.
  wrapper = mount(host, { global: { plugins: [IonicVue, appTranslations], stubs: { Confirm: true } } });
  // The count is returned as a function because the number would be copied here, while it is still
  // 0.
  return { list: wrapper, load, records: records!, removed: () => removed };
}

describe("RecordList", () => {
  it("draws its rows in the kit's list, which takes the other attributes, and says when there are none", async () => {
    const { list } = mountList([{ id: 1, text: "Аренда" }]);
    expect(list.findAll(".row").map((row) => row.text())).toEqual(["Аренда"]);
    expect(list.find(".list-records").exists()).toBe(true);
    const empty = mountList([]).list;
    expect(empty.get("[data-test=list-empty]").text()).toContain("Финансы не добавлены");
  });

  it("opens the form for the record EDIT chose, reloads under the spinner after a save and closes to none", async () => {
    const { list, load, records } = mountList([{ id: 1, text: "Аренда" }]);
    // Setting the id stands for choosing EDIT on a row. The form then shows "1/7/3": the id from
    // the state, and school 7 and teacher 3 from formAttrs.
    records.idEdit.value = 1;
    await flushPromises();
    // Reads the attribute afresh on each call, since it changes during the test.
    const shown = () => list.get("[data-test=record-form]").attributes("data-show");
    expect(shown()).toBe("true");
    expect(list.get("[data-test=record-form]").text()).toBe("1/7/3");
    await list.get("[data-test=record-form] .saved").trigger("click");
    await flushPromises();
    // The argument true marks this load as an update, which keeps it apart from a first load.
    expect(load).toHaveBeenLastCalledWith(true);
    // Closing puts the id back to 0, the value for no record, and that is what hides the form.
    await list.get("[data-test=record-form] .closed").trigger("click");
    expect([records.idEdit.value, shown()]).toEqual([0, "false"]);
  });

  it("asks before a delete, reports the OK and closes the question", async () => {
    const { list, records, removed } = mountList([{ id: 1, text: "Аренда" }]);
    const confirm = () => list.getComponent(Confirm);
    expect(confirm().props("show")).toBe(false);
    records.showConfirm.value = true;
    await flushPromises();
    expect(confirm().props()).toMatchObject({ show: true, header: "Подтвердите удаление" });
    // An OK arrives as two events: confirm must lead to a single remove, and hide must close the
    // question. The delete is left to the host, so the list keeps its items here.
    confirm().vm.$emit("confirm");
    confirm().vm.$emit("hide");
    await flushPromises();
    expect([removed(), confirm().props("show")]).toEqual([1, false]);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { actionSheetController, IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import ListPage, { type AddForm } from "./ListPage.vue";

/** A form that draws what it was given and answers with the event its buttons name. */
const formOf = (name: string) =>
  defineComponent({
    name,
    props: { show: Boolean, idSchool: { type: [String, Number], default: 0 }, type: { type: String, default: "" } },
    emits: ["update", "hide"],
    // Saving and closing are separate buttons, so a test can see that `update` reloads the list
    // while the form stays open until `hide`.
    setup:
      (props, { emit }) =>
      () =>
        h("div", { "data-test": name, "data-show": String(props.show) }, [
          `${props.idSchool}/${props.type}`,
          h("button", { class: "saved", onClick: () => emit("update") }),
          h("button", { class: "closed", onClick: () => emit("hide") }),
        ]),
  });
const Create = formOf("create");
const Salary = formOf("salary");

/**
 * The event itself is named `onAdd`, prefix included, and must be emitted under exactly that name
 * to reach the page's listener.
 */
const header = defineComponent({
  props: { title: { type: String, default: "" } },
  emits: ["onAdd"],
  setup:
    (props, { emit, slots }) =>
    () =>
      h("header", [
        h("h1", props.title),
        h("button", { "data-test": "header-add", onClick: () => emit("onAdd") }),
        slots.default?.(),
      ]),
});
const content = defineComponent({
  emits: ["reflesh"],
  // Listens for a DOM event named `pull` and passes its `detail` on as the argument of `reflesh`,
  // which lets a test supply the callback that ends the refresh.
  setup:
    (_props, { emit, slots }) =>
    () =>
      h("main", { onPull: (event: CustomEvent<() => void>) => emit("reflesh", event.detail) }, slots.default?.()),
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  // `actionSheetController` is a single object shared by the tests, so a spy left on its `create`
  // would carry over into the next one.
  vi.restoreAllMocks();
});

function mountPage(forms: AddForm[]) {
  const list = { reflesh: vi.fn() };
  // The stubs replace the page's `Header` and `Content` by name, while the forms come in as
  // ordinary props. The id is passed as text, which the forms accept beside a number.
  wrapper = mount(ListPage, {
    props: { title: "Администраторы", idSchool: "7", type: "owner", forms, list },
    slots: { default: "<p data-test='rows'>rows</p>", header: "<input data-test='search' />" },
    global: { plugins: [IonicVue, appTranslations], stubs: { Header: header, Content: content } },
  });
  return { page: wrapper, list };
}

/** Whether the form is open: "false" while built but closed, null before its first opening built it. */
const shown = (page: VueWrapper, name: string) =>
  page.find(`[data-test=${name}]`).exists() ? page.get(`[data-test=${name}]`).attributes("data-show") : null;

describe("ListPage", () => {
  it("draws the title, the header's extra row and the list", () => {
    const { page } = mountPage([{ form: Create }]);
    expect(page.get("h1").text()).toBe("Администраторы");
    expect(page.find("header [data-test=search]").exists()).toBe(true);
    expect(page.find("main [data-test=rows]").exists()).toBe(true);
  });

  it("opens its one form at once with the organisation and role, and reloads the list after a save", async () => {
    const { page, list } = mountPage([{ form: Create }]);
    // A spy without a replacement still calls the real method; it is here to show that a single
    // form opens without asking.
    const create = vi.spyOn(actionSheetController, "create");
    // Not built before it is first asked for.
    expect(shown(page, "create")).toBeNull();
    await page.get("[data-test=header-add]").trigger("click");
    expect(create).not.toHaveBeenCalled();
    // The first opening has to build the form, which takes a flush. The second opening below needs
    // none, since the form was kept while closed.
    await flushPromises();
    expect(shown(page, "create")).toBe("true");
    expect(page.get("[data-test=create]").text()).toBe("7/owner");

    await page.get("[data-test=create] .saved").trigger("click");
    // Called with no arguments at all: a save has no refresh gesture to end, unlike the pull,
    // which passes its callback.
    expect(list.reflesh).toHaveBeenCalledWith();
    await page.get("[data-test=create] .closed").trigger("click");
    expect(shown(page, "create")).toBe("false");
    // Opened again, the form kept is opened at once.
    await page.get("[data-test=header-add]").trigger("click");
    expect(shown(page, "create")).toBe("true");
  });

  it("asks which of several forms to open, each by its text, and offers to cancel", async () => {
    const present = vi.fn();
    // Resolves to an object with nothing but `present`, so no real sheet is drawn and the options
    // passed to `create` can be read from the recorded call.
    const create = vi
      .spyOn(actionSheetController, "create")
      .mockResolvedValue({ present } as unknown as HTMLIonActionSheetElement);
    const { page } = mountPage([
      { form: Create, text: "ADD" },
      { form: Salary, text: "CALCULATE-TEACHER-SALARY" },
    ]);
    await page.get("[data-test=header-add]").trigger("click");
    await flushPromises();
    expect(present).toHaveBeenCalled();
    const buttons = create.mock.calls[0][0]!.buttons as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map(({ text, role }) => [text, role])).toEqual([
      ["Добавить", undefined],
      ["Рассчитать зарплату преподавателю", undefined],
      ["Отмена", "cancel"],
    ]);
    // Stands in for a tap on the second entry. The handler opens the salary form alone, so the
    // other one stays null, which means not even built, rather than "false".
    buttons[1].handler!();
    await flushPromises();
    expect([shown(page, "create"), shown(page, "salary")]).toEqual([null, "true"]);
  });

  it("hands the pull-to-refresh's end to the list's reload", async () => {
    const { page, list } = mountPage([{ form: Create }]);
    const done = () => undefined;
    // The very same function must arrive at the list, since calling it is how the reload tells the
    // gesture that it has finished.
    page.get("main").element.dispatchEvent(new CustomEvent("pull", { detail: done }));
    expect(list.reflesh).toHaveBeenCalledWith(done);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createStore } from "vuex";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { access } from "@/core/store/modules/access";
import type { SchoolRecord } from "@/core/api/organisationTypes";

const mocks = vi.hoisted(() => ({
  createSheet: vi.fn(),
  push: vi.fn(),
  deleteSchool: vi.fn(),
  shareLink: vi.fn(),
  toast: vi.fn(),
}));
vi.mock("@ionic/vue", async (original) => ({
  ...(await original<object>()),
  actionSheetController: { create: mocks.createSheet },
}));
vi.mock("vue-router", async (original) => ({ ...(await original<object>()), useRouter: () => ({ push: mocks.push }) }));
vi.mock("@/core/api/schools", () => ({ deleteSchool: mocks.deleteSchool }));
vi.mock("@/profiles/shareLink", () => ({ shareLink: mocks.shareLink }));
vi.mock("@/core/helpers/toast", () => ({ toast: mocks.toast }));

const { default: CardSchool } = await import("./CardSchool.vue");
const { default: CardSchoolByStudent } = await import("./CardSchoolByStudent.vue");

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** The confirmation as a button that answers OK. */
const ConfirmStub = defineComponent({
  props: { show: Boolean, header: { type: String, default: "" }, message: { type: String, default: "" } },
  emits: ["confirm", "hide"],
  setup:
    (props, { emit }) =>
    () =>
      props.show
        ? h(
            "button",
            { class: "confirm", onClick: () => (emit("confirm"), emit("hide")) },
            `${props.header}: ${props.message}`,
          )
        : null,
});

const row: SchoolRecord = {
  id: 7,
  type: "owner",
  name: "Дельфин",
  category: { id: 1, name: "Образование", index_key: "education" },
};

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.resetAllMocks();
});

function mountCard(component: typeof CardSchool | typeof CardSchoolByStudent, item: SchoolRecord) {
  mocks.createSheet.mockResolvedValue({ present: vi.fn() });
  wrapper = mount(component, {
    props: { item },
    global: {
      plugins: [IonicVue, appTranslations, createStore({ modules: { access } })],
      stubs: { Confirm: ConfirmStub, ListLessonsPlusByStudent: true, ListLessonsMinusByStudent: true },
    },
  });
  return wrapper;
}

/** The last action sheet opened: its header and its buttons. */
function lastSheet(): { header?: string; buttons: SheetButton[] } {
  return mocks.createSheet.mock.calls.at(-1)![0];
}

/** A menu row by its label; happy-dom reports the text Vue sets on a kit element through its markup only. */
async function tapRow(card: VueWrapper, label: string) {
  const labels = [...(card.element as HTMLElement).querySelectorAll("ion-card-content ion-item > ion-label")];
  labels
    .find((item) => item.innerHTML.trim() === label)!
    .closest("ion-item")!
    .click();
  await flushPromises();
}

describe("CardSchool", () => {
  async function confirmDeletion(card: VueWrapper) {
    await card.find("ion-button.button-settings").trigger("click");
    await flushPromises();
    const sheet = lastSheet();
    expect([sheet.header, sheet.buttons.map((button) => [button.text, button.role === "cancel"])]).toEqual([
      "Управление организацией",
      [
        ["Удалить", false],
        ["Отмена", true],
      ],
    ]);
    sheet.buttons[0].handler?.();
    await flushPromises();
    expect(card.find(".confirm").text()).toBe(
      "Подтвердите удаление: Вы действительно хотите выполнить удаление? Все данные будут удалены безвозратно!",
    );
    await card.find(".confirm").trigger("click");
    await flushPromises();
  }

  it("deletes the organisation through the user's cabinet whatever the role, then reports the change", async () => {
    const card = mountCard(CardSchool, row);
    mocks.deleteSchool.mockResolvedValue({ result: true });
    await confirmDeletion(card);
    expect(mocks.deleteSchool).toHaveBeenCalledWith("user", 7);
    expect(card.emitted("update")).toHaveLength(1);
  });

  it.each([
    [{ status: 500, body: { message: "Сбой" }, method: "delete" }, []],
    [{ method: "delete" }, []],
    [{ status: 422, body: { message: "Нельзя" }, method: "delete" }, [["Ошибка при удалении"]]],
    // The root clears its error for these and shows nothing.
    [{ status: 500, body: {}, method: "delete" }, [["Ошибка при удалении"]]],
    [{ status: 403, body: {}, method: "delete" }, [["Ошибка при удалении"]]],
  ])(
    "reports no change when the deletion fails with %o, toasting what the root does not show",
    async (failure, toasts) => {
      const card = mountCard(CardSchool, row);
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      mocks.toast.mockClear();
      mocks.deleteSchool.mockRejectedValue(failure);
      await confirmDeletion(card);
      expect(card.emitted("update")).toBeUndefined();
      expect(mocks.toast.mock.calls).toEqual(toasts);
    },
  );

  it("offers the bonus list of the organisation alone, without a header", async () => {
    const card = mountCard(CardSchool, row);
    await tapRow(card, "Бонусы");
    const sheet = lastSheet();
    expect([sheet.header, sheet.buttons.map((button) => button.text)]).toEqual([undefined, ["Список", "Отмена"]]);
    sheet.buttons[0].handler?.();
    expect(mocks.push).toHaveBeenCalledWith({ name: "SchoolBonuses", params: { school_id: "7" } });
  });

  it("opens a management page for the role, with the kind as hash", async () => {
    const card = mountCard(CardSchool, { ...row, type: "teacher" });
    await tapRow(card, "Рабочее время");
    expect(mocks.push).toHaveBeenCalledWith({
      name: "WorkTimes",
      params: { school_id: "7", type: "teacher" },
      hash: "#education",
    });
    expect(card.find("ion-button.button-settings").exists()).toBe(false);
  });
});

describe("CardSchoolByStudent", () => {
  it.each([
    ["Расписание", { name: "Company", params: { school_id: "7" }, hash: "#education" }],
    ["Опросы", { name: "FormsByClient", params: { school_id: "7" } }],
  ])("%s opens %j", async (label, location) => {
    const card = mountCard(CardSchoolByStudent, { ...row, type: "student", forms_count: 2 });
    await tapRow(card, label);
    expect(mocks.push.mock.calls).toEqual([[location]]);
  });

  it("shares the organisation and opens nothing else", async () => {
    const card = mountCard(CardSchoolByStudent, { ...row, type: "student" });
    await card.find("ion-button.button-share").trigger("click");
    expect(mocks.shareLink).toHaveBeenCalledWith(7, "Отмена");
    expect(mocks.push).not.toHaveBeenCalled();
    expect(card.find("ion-button.button-settings").exists()).toBe(false);
  });
});

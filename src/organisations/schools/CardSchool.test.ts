/*
 * Mounts the organisation card for different roles and drives it as a user would, through its
 * buttons, menu rows and action sheets. The sheets, router, deletion request, sharing and toasts
 * are mocked, so a test reads what the card handed to them. Child dialogs are replaced by small
 * components that show their props and emit events on demand. Most tests follow one path: mount,
 * tap, take the last sheet's button, call its handler, let promises settle, then check the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createStore } from "vuex";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { access } from "@/core/store/modules/access";
import type { SchoolRecord } from "@/core/api/organisationTypes";

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted as well; an ordinary constant would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  createSheet: vi.fn(),
  push: vi.fn(),
  deleteSchool: vi.fn(),
  shareLink: vi.fn(),
  toast: vi.fn(),
}));
// The rest of Ionic stays real, because the card is drawn with its components; only the controller
// that opens sheets is replaced.
vi.mock("@ionic/vue", async (original) => ({
  ...(await original<object>()),
  actionSheetController: { create: mocks.createSheet },
}));
vi.mock("vue-router", async (original) => ({ ...(await original<object>()), useRouter: () => ({ push: mocks.push }) }));
vi.mock("@/core/api/schools", () => ({ deleteSchool: mocks.deleteSchool }));
vi.mock("@/core/platform/shareLink", () => ({ shareLink: mocks.shareLink }));
vi.mock("@/core/helpers/toast", () => ({ toast: mocks.toast }));

const { default: CardSchool } = await import("./CardSchool.vue");

/**
 * The part of a sheet's button the tests use. No sheet is drawn, so a tap on a button is a direct
 * call of its `handler`.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** The confirmation as a button that answers OK. */
const ConfirmStub = defineComponent({
  props: { show: Boolean, header: { type: String, default: "" }, message: { type: String, default: "" } },
  emits: ["confirm", "hide"],
  // One click emits "confirm" and then "hide", so the card handles the closing right after the
  // answer. The header and message are joined into one text, which lets a single assertion check
  // both.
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

/** The organisation form and the write-off sheet as markers of what they were given; each counts its creations. */
const created = { withDraw: 0 };
const ControlSchoolStub = defineComponent({
  props: { show: Boolean, id: { type: [Number, String], default: 0 } },
  emits: ["update", "hide"],
  setup: (props) => () => h("div", { class: "control-school", "data-id": props.id, "data-show": props.show }),
});
/**
 * `setup` runs once per instance and not on a redraw, so the counter tells a newly created sheet
 * from one that was only shown again.
 */
const ModalWithDrawStub = defineComponent({
  props: { show: Boolean, idSchool: { type: [Number, String], required: true } },
  emits: ["hide"],
  setup: (props) => {
    created.withDraw += 1;
    return () => h("div", { class: "with-draw", "data-id": props.idSchool, "data-show": props.show });
  },
});

/**
 * An owner's organisation. Other roles are made by spreading it with another `type`; `index_key`
 * is what ends up as the hash of some routes.
 */
const row: SchoolRecord = {
  id: 7,
  type: "owner",
  name: "Дельфин",
  category: { id: 1, name: "Образование", index_key: "education" },
};

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  // This drops the mocks' results along with their calls, which is why `mountCard` sets up
  // `createSheet` each time.
  vi.resetAllMocks();
});

function mountCard(component: typeof CardSchool, item: SchoolRecord) {
  mocks.createSheet.mockResolvedValue({ present: vi.fn() });
  // The real access module is installed, so what a role may see is decided by the store's own
  // rules and not by the test.
  wrapper = mount(component, {
    props: { item },
    global: {
      plugins: [IonicVue, appTranslations, createStore({ modules: { access } })],
      stubs: {
        Confirm: ConfirmStub,
        ControlSchool: ControlSchoolStub,
        ModalWithDraw: ModalWithDrawStub,
        ListLessonsPlusByStudent: true,
        ListLessonsMinusByStudent: true,
        SearchSchool: true,
      },
    },
  });
  return wrapper;
}

/** The last action sheet opened: its header and its buttons. */
function lastSheet(): { header?: string; buttons: SheetButton[] } {
  // The options are the first argument of the latest `create` call. If no sheet was opened, this
  // throws and the test stops here.
  return mocks.createSheet.mock.calls.at(-1)![0];
}

/** A menu row by its label; happy-dom reports the text Vue sets on a kit element through its markup only. */
async function tapRow(card: VueWrapper, label: string) {
  const labels = [...(card.element as HTMLElement).querySelectorAll("ion-card-content ion-item > ion-label")];
  // The label must match exactly after trimming. A row the role does not have gives undefined, so
  // the tap throws instead of passing silently.
  labels
    .find((item) => item.innerHTML.trim() === label)!
    .closest("ion-item")!
    .click();
  // Sheets are created asynchronously; without this wait `lastSheet` could run before the card has
  // called `create`.
  await flushPromises();
}

describe("CardSchool", () => {
  // Walks the whole deletion: settings button, sheet, its second button, then the confirmation.
  // The texts are checked on the way, so what the user reads before the data is lost is pinned for
  // each test that deletes.
  async function confirmDeletion(card: VueWrapper) {
    await card.find("ion-button.button-settings").trigger("click");
    await flushPromises();
    const sheet = lastSheet();
    expect([sheet.header, sheet.buttons.map((button) => [button.text, button.role === "cancel"])]).toEqual([
      "Управление организацией",
      [
        ["Редактировать", false],
        ["Удалить", false],
        ["Отмена", true],
      ],
    ]);
    sheet.buttons[1].handler?.();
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
    // The row's role is "owner", yet the request goes out with "user".
    expect(mocks.deleteSchool).toHaveBeenCalledWith("user", 7);
    expect(card.emitted("update")).toHaveLength(1);
  });

  // Each row is a failure and the toasts the card itself must add. A 500 with a message or a
  // failure without a status adds none; a 422, or a 500 or 403 with an empty body, adds one.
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
      // Clears whatever was toasted during mounting, so the list compared below belongs to the
      // deletion alone.
      mocks.toast.mockClear();
      mocks.deleteSchool.mockRejectedValue(failure);
      await confirmDeletion(card);
      // `emitted` gives undefined for an event that never fired, so this fails on a single
      // "update".
      expect(card.emitted("update")).toBeUndefined();
      expect(mocks.toast.mock.calls).toEqual(toasts);
    },
  );

  it("edits the organisation from the settings and reports the change", async () => {
    const card = mountCard(CardSchool, row);
    // Looked up anew at each call, so the props read are those of the form currently in the card.
    const form = () => card.findComponent(ControlSchoolStub);
    expect(form().props()).toMatchObject({ id: 0, show: false });
    await card.find("ion-button.button-settings").trigger("click");
    await flushPromises();
    lastSheet().buttons[0].handler?.();
    await flushPromises();
    expect(form().props()).toMatchObject({ id: 7, show: true });
    // The two events do separate jobs: "update" is passed on as the card's own, and "hide" closes
    // the form and puts its id back to 0.
    form().vm.$emit("update");
    form().vm.$emit("hide");
    await flushPromises();
    expect(card.emitted("update")).toHaveLength(1);
    expect(form().props()).toMatchObject({ id: 0, show: false });
  });

  it("offers the write-off and the bonus list of the organisation, without a header", async () => {
    const card = mountCard(CardSchool, row);
    await tapRow(card, "Бонусы");
    const sheet = lastSheet();
    expect([sheet.header, sheet.buttons.map((button) => button.text)]).toEqual([
      undefined,
      ["Списать бонусы (провести заказ)", "Список", "Отмена"],
    ]);
    sheet.buttons[1].handler?.();
    // Route params are text, so the numeric id 7 is expected as "7". Nothing is awaited after the
    // handler, so it has to navigate at once.
    expect(mocks.push).toHaveBeenCalledWith({ name: "SchoolBonuses", params: { school_id: "7" } });
  });

  it("starts a new write-off sheet at every opening", async () => {
    const card = mountCard(CardSchool, row);
    const sheet = () => card.findComponent(ModalWithDrawStub);
    // The counter is shared by all tests and is not reset, so only the difference from this point
    // counts.
    const before = created.withDraw;
    for (const opening of [1, 2]) {
      await tapRow(card, "Бонусы");
      lastSheet().buttons[0].handler?.();
      await flushPromises();
      expect(sheet().props()).toMatchObject({ idSchool: 7, show: true });
      // An instance reused for the second opening would leave the difference at 1.
      expect(created.withDraw - before).toBe(opening);
      sheet().vm.$emit("hide");
      await flushPromises();
      // The closed sheet is still found in the card with `show` false; it is the next opening that
      // replaces it.
      expect(sheet().props("show")).toBe(false);
    }
  });

  it("opens a management page for the role, with the kind as hash", async () => {
    const card = mountCard(CardSchool, { ...row, type: "teacher" });
    await tapRow(card, "Рабочее время");
    // The role travels in the params and the category's `index_key` as the hash.
    expect(mocks.push).toHaveBeenCalledWith({
      name: "WorkTimes",
      params: { school_id: "7", type: "teacher" },
      hash: "#education",
    });
    expect(card.find("ion-button.button-settings").exists()).toBe(false);
  });
});

describe("CardSchool of a client", () => {
  // The schedule carries the category as hash, while the questionnaires get the organisation's id
  // alone.
  it.each([
    ["Расписание", { name: "Company", params: { school_id: "7" }, hash: "#education" }],
    ["Опросы", { name: "FormsByClient", params: { school_id: "7" } }],
  ])("%s opens %j", async (label, location) => {
    const card = mountCard(CardSchool, { ...row, type: "student", forms_count: 2 });
    await tapRow(card, label);
    // Comparing the full list of calls also rules out a second navigation.
    expect(mocks.push.mock.calls).toEqual([[location]]);
  });

  it("holds the client's lessons where another role's card holds the search and the management sheets", async () => {
    // Children stubbed with `true` are drawn as tags that begin with their kebab-case name,
    // whereas the organisation form's stub is a div with a class, so both are looked for. The
    // result follows the order of this list, not the order on the page.
    const parts = (card: VueWrapper) =>
      ["search-school", "list-lessons-plus-by-student", "list-lessons-minus-by-student", "control-school"].filter(
        (name) => card.html().includes(`<${name}`) || card.find(`.${name}`).exists(),
      );
    expect(parts(mountCard(CardSchool, { ...row, type: "student" }))).toEqual([
      "list-lessons-plus-by-student",
      "list-lessons-minus-by-student",
    ]);
    expect(parts(mountCard(CardSchool, row))).toEqual(["search-school", "control-school"]);
  });

  it("shares the organisation and opens nothing else", async () => {
    const card = mountCard(CardSchool, { ...row, type: "student" });
    await card.find("ion-button.button-share").trigger("click");
    // The label of the cancel button is handed over together with the id, already translated.
    expect(mocks.shareLink).toHaveBeenCalledWith(7, "Отмена");
    expect(mocks.push).not.toHaveBeenCalled();
    expect(card.find("ion-button.button-settings").exists()).toBe(false);
  });
});

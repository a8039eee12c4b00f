/*
 * Mounts the administrator and student forms with their REST calls mocked and follows one person
 * through the modal: drawing the rows, loading, retrying a failed load and saving. The two
 * components share the same tests for what they have in common, while loading and saving are
 * checked on the administrator alone. Input goes in as Ionic's own events, and the results are
 * read from the document, the mocked calls and the events the form emits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import { $, emptyBody, until } from "@test-support/inBody";

/**
 * `vi.mock` is moved above the imports, and its factories use these functions; `vi.hoisted` moves
 * them up as well, so that they exist by then.
 */
const api = vi.hoisted(() => ({
  getSchoolAdministrator: vi.fn(),
  createSchoolAdministrator: vi.fn(),
  updateSchoolAdministrator: vi.fn(),
  getSchoolStudent: vi.fn(),
  createSchoolStudent: vi.fn(),
  updateSchoolStudent: vi.fn(),
}));
// The whole module is replaced, so a function missing here would be missing for the form too.
vi.mock("@/core/api/administrators", () => ({
  getSchoolAdministrator: api.getSchoolAdministrator,
  createSchoolAdministrator: api.createSchoolAdministrator,
  updateSchoolAdministrator: api.updateSchoolAdministrator,
}));
vi.mock("@/core/api/students", () => ({
  getSchoolStudent: api.getSchoolStudent,
  createSchoolStudent: api.createSchoolStudent,
  updateSchoolStudent: api.updateSchoolStudent,
}));

/**
 * The administrator form's spec stores its three calls when its module is evaluated, so the mocks
 * have to be in place before this import.
 */
const { default: ControlAdministrator } = await import("@/organisations/administrators/ControlAdministrator.vue");
const { default: ControlStudent } = await import("@/organisations/students/ControlStudent.vue");

let wrapper: VueWrapper | undefined;
// The reset drops the answers set for the mocks, including unused one-time ones, and the restore
// gives `console.error` back. Without them one test's answers would reach the next.
afterEach(() => {
  emptyBody(wrapper);
  vi.resetAllMocks();
  vi.restoreAllMocks();
});

/**
 * Searches the whole document and keeps its order, which is what the order test compares.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>("[data-test^=row-]")].map((row) => row.dataset.test);
/**
 * Undefined while the row is absent, so it can be polled before the form is drawn.
 */
const valueOf = (key: string) => ($(`[data-test=row-${key}] ion-input`) as HTMLInputElement | null)?.value;
/**
 * Ionic inputs report typing as `ionInput` with the text in `detail.value`, so the event is sent
 * directly instead of setting the field.
 */
const typeInto = (key: string, value: string) =>
  $(`[data-test=row-${key}] ion-input`)!.dispatchEvent(new CustomEvent("ionInput", { detail: { value } }));

/**
 * Id 0 opens an empty form for a new person, any other id used here loads a record.
 */
async function open(component: typeof ControlAdministrator | typeof ControlStudent, id: number) {
  wrapper = mount(component, {
    props: { show: true, id, idSchool: 1, type: "owner" },
    attachTo: document.body,
    global: { plugins: [IonicVue, appTranslations, createAppStore()] },
  });
  await flushPromises();
  // The rows appear some time after mounting, so they are polled. They are drawn after a failed
  // load too, as the retry test also comes through here.
  expect(await until(() => $("[data-test=row-lastname]") !== null)).toBe(true);
  return wrapper;
}

describe("the person form's modal", () => {
  it.each([
    [
      ControlAdministrator,
      "control-administrator",
      ["row-phone", "row-lastname", "row-firstname", "row-patronymic", "row-is_owner", "row-birth_date"],
    ],
    [
      ControlStudent,
      "control-student",
      [
        "row-phone",
        "row-lastname",
        "row-firstname",
        "row-patronymic",
        "row-avatar",
        "row-birth_date",
        "row-barcode",
        "row-has_guardian",
      ],
    ],
  ])(
    "draws the person's rows, then the kind's own, in the modal named by the form's class",
    async (form, name, order) => {
      // With id 0 there is no record to fetch, which the last check of this test confirms.
      await open(form, 0);
      expect($("ion-modal")!.classList.contains(name)).toBe(true);
      expect(rows()).toEqual(order);
      expect(api.getSchoolAdministrator).not.toHaveBeenCalled();
    },
  );

  it("tells a failed load with a retry, keeps SAVE off, and shows the record once the retry loads it", async () => {
    // Keeps the expected failure's message out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The one-time answers are used in order: the first load fails and the retry gets the record.
    api.getSchoolAdministrator.mockRejectedValueOnce(new Error("offline"));
    api.getSchoolAdministrator.mockResolvedValueOnce({
      id: 4,
      lastname: "Орлова",
      firstname: "Вера",
      phone: "79990000004",
    });
    await open(ControlAdministrator, 4);
    expect(await until(() => $("[data-test=modal-load-failed]") !== null)).toBe(true);
    // The button may show its disabled state by either attribute, and one of them is enough.
    expect(
      $("[data-test=modal-submit]")!.hasAttribute("disabled") ||
        $("[data-test=modal-submit]")!.getAttribute("aria-disabled") === "true",
    ).toBe(true);
    $("[data-test=modal-load-failed] ion-button")!.click();
    expect(await until(() => valueOf("lastname") === "Орлова")).toBe(true);
    expect($("[data-test=modal-load-failed]")).toBeNull();
    expect(api.getSchoolAdministrator).toHaveBeenCalledTimes(2);
    // The retry repeats the same request: role, school and person as given in the props.
    expect(api.getSchoolAdministrator).toHaveBeenLastCalledWith("owner", 1, 4);
  });

  it("sends what is typed over the loaded record, then tells the holder and closes", async () => {
    api.getSchoolAdministrator.mockResolvedValue({
      id: 4,
      lastname: "Орлова",
      firstname: "Вера",
      phone: "79990000004",
      is_owner: 0,
    });
    api.updateSchoolAdministrator.mockResolvedValue({});
    const form = await open(ControlAdministrator, 4);
    // Typing waits for the record, since a load that ended later could overwrite it.
    expect(await until(() => valueOf("lastname") === "Орлова")).toBe(true);
    typeInto("firstname", "Вероника");
    // The checkbox reports a boolean, but the body carries a flag: true has to be sent as 1.
    $("[data-test=row-is_owner] ion-checkbox")!.dispatchEvent(
      new CustomEvent("ionChange", { detail: { checked: true } }),
    );
    $("[data-test=modal-submit]")!.click();
    await flushPromises();
    // The body holds the whole record and not just the changes: the untouched last name and phone
    // go along with the new first name. Further keys are allowed.
    expect(api.updateSchoolAdministrator).toHaveBeenCalledWith(
      "owner",
      1,
      4,
      expect.objectContaining({ id: 4, lastname: "Орлова", firstname: "Вероника", phone: "79990000004", is_owner: 1 }),
    );
    // Both events must be there; any others are let through.
    expect(Object.keys(form.emitted())).toEqual(expect.arrayContaining(["update", "hide"]));
  });
});

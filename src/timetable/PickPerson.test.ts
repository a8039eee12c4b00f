/*
 * Mounts the picker row in the real document with the app's store and plugins, while the requests
 * for students and teachers are mocked. The tests tap the row, pick from the list that opens and
 * read the emitted id and person. No parent is bound to those events, so the test itself passes a
 * new choice back through the props.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import type { PersonRecord } from "@/core/api/organisationTypes";
import { $, emptyBody, until } from "@test-support/inBody";

const api = vi.hoisted(() => ({ getSchoolStudents: vi.fn(), getSchoolTeachers: vi.fn() }));
vi.mock("@/core/api/students", () => ({ getSchoolStudents: api.getSchoolStudents }));
vi.mock("@/core/api/teachers", () => ({ getSchoolTeachers: api.getSchoolTeachers }));

const { default: PickPerson } = await import("./PickPerson.vue");

const PEOPLE: PersonRecord[] = [
  { id: 3, firstname: "Анна", lastname: "Иванова", phone: "79000000003" },
  { id: 7, firstname: "Пётр", lastname: "Сидоров", phone: "79000000007" },
];

let wrapper: VueWrapper | undefined;
// Resetting the mocks also drops their resolved answers, which is why open sets them again before
// mounting.
afterEach(() => {
  emptyBody(wrapper);
  vi.resetAllMocks();
});

/**
 * Searches the whole document, not the wrapper, for the first picker row containing the name. It
 * gives undefined when there is none, and the tests wait for that as the sign that the picker has
 * closed.
 */
const pickerRow = (name: string) =>
  [...document.querySelectorAll<HTMLElement>("[data-test=select-row]")].find((row) => row.textContent?.includes(name));

/**
 * Both requests answer with the same two people, so a test can switch the kind without changing
 * its expectations. The data-test attribute is passed from outside and must land on an element the
 * tests can tap.
 */
function open(kind: "student" | "teacher", id: number | null, picked: PersonRecord | null) {
  api.getSchoolStudents.mockResolvedValue(PEOPLE);
  api.getSchoolTeachers.mockResolvedValue(PEOPLE);
  wrapper = mount(PickPerson, {
    props: { kind, label: "Преподаватель", placeholder: "Выберите", idSchool: 1, type: "owner", id, picked },
    attrs: { "data-test": "row-teacher" },
    attachTo: document.body,
    global: { plugins: [IonicVue, appTranslations, createAppStore()] },
  });
  return wrapper;
}

describe("the picked-person row", () => {
  // Without a person the placeholder is shown; with one, the first name comes before the last
  // name.
  it.each([
    ["teacher", null, "[data-test=teacher-placeholder]", "Выберите"],
    ["student", PEOPLE[1], "[data-test=student-name]", "Пётр Сидоров"],
  ] as const)("of a %s shows %j as the text of %s", (kind, picked, selector, text) => {
    open(kind, picked ? Number(picked.id) : null, picked);
    const row = $("[data-test=row-teacher]")!;
    expect(row.querySelector(selector)?.textContent).toBe(text);
  });

  it("opens the picker on a tap and sets the id and the shown person, or none when the picked one is untouched", async () => {
    const row = open("teacher", 7, PEOPLE[1]);
    $("[data-test=row-teacher]")!.click();
    await flushPromises();
    expect(await until(() => pickerRow("Анна") !== undefined)).toBe(true);
    expect(api.getSchoolTeachers).toHaveBeenCalled();
    pickerRow("Анна")!.click();
    // Person 7 was picked and 3 is tapped, so the id and the whole record are emitted, once each.
    expect(row.emitted("update:id")).toEqual([[3]]);
    expect(row.emitted("update:picked")).toEqual([[PEOPLE[0]]]);
    // The picker closes with the pick.
    expect(await until(() => pickerRow("Анна") === undefined)).toBe(true);
    // Emitting does not change the props, so the test plays the parent and sets person 3 as
    // picked. Tapping the same person again then clears the choice, and both events carry null.
    // They are read at index 1 because emitted keeps the earlier events too.
    await row.setProps({ id: 3, picked: PEOPLE[0] });
    $("[data-test=row-teacher]")!.click();
    expect(await until(() => pickerRow("Анна") !== undefined)).toBe(true);
    pickerRow("Анна")!.click();
    expect(row.emitted("update:id")?.[1]).toEqual([null]);
    expect(row.emitted("update:picked")?.[1]).toEqual([null]);
    expect(await until(() => pickerRow("Анна") === undefined)).toBe(true);
  });
});

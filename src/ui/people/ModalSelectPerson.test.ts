/*
 * Mounts the person picker on the document body with the student and teacher loads mocked, and
 * checks its ticks, events, search and loading from what is drawn and emitted. Each test goes
 * through `open`, which primes both mocks, mounts with a new store and waits for rows. The helpers
 * then read the document, and the cleanup after each test empties the body and resets the mocks,
 * so call counts start from zero.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import type { PersonRecord } from "@/core/api/organisationTypes";
import { emptyBody, until } from "@test-support/inBody";

/**
 * `vi.mock` factories are lifted above ordinary code, so the functions they use must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getSchoolStudents: vi.fn(), getSchoolTeachers: vi.fn() }));
vi.mock("@/core/api/students", () => ({ getSchoolStudents: api.getSchoolStudents }));
vi.mock("@/core/api/teachers", () => ({ getSchoolTeachers: api.getSchoolTeachers }));

const { default: ModalSelectPerson } = await import("@/ui/people/ModalSelectPerson.vue");

const person = (id: number, firstname: string, lastname: string, patronymic = ""): PersonRecord => ({
  id,
  firstname,
  lastname,
  patronymic,
  phone: `7900000000${id}`,
});
/**
 * Анна Иванова and Иван Анатольев both hold "ив" and "ан", but in opposite names, which lets the
 * search tests show that word order is ignored.
 */
const PEOPLE = [
  person(3, "Анна", "Иванова"),
  person(5, "Иван", "Анатольев"),
  person(7, "Пётр", "Сидоров", "Ильич"),
  person(8, "Ольга", "Кузнецова"),
];

let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
  // The reset also drops the resolved values, which is why `open` sets them again for each mount.
  vi.resetAllMocks();
});

const rows = () => [...document.querySelectorAll<HTMLElement>("[data-test=select-row]")];
const rowOf = (name: string) => rows().find((row) => row.textContent?.includes(name))!;
const names = () => rows().map((row) => row.querySelector("[data-test=person-name]")?.textContent);
/**
 * Reads the first word of a ticked row's text, so it relies on the row's text starting with the
 * first name followed by a blank.
 */
const ticked = () =>
  rows()
    .filter((row) => row.dataset.ticked === "true")
    .map((row) => row.textContent?.split(" ")[0]);

async function open(kind: "student" | "teacher" = "student", props: Record<string, unknown> = {}) {
  api.getSchoolStudents.mockResolvedValue(PEOPLE);
  api.getSchoolTeachers.mockResolvedValue(PEOPLE);
  wrapper = mount(ModalSelectPerson, {
    props: { kind, idSchool: 1, type: "owner", show: true, ...props },
    attachTo: document.body,
    global: { plugins: [IonicVue, appTranslations, createAppStore()] },
  });
  await flushPromises();
  // Settled promises do not yet mean drawn rows, so the helper waits until at least one is in the
  // document.
  expect(await until(() => rows().length > 0)).toBe(true);
  return wrapper;
}

async function typeSearch(text: string) {
  const bar = document.querySelector("[data-test=select-search]")!;
  bar.dispatchEvent(new CustomEvent("ionInput", { detail: { value: text } }));
  await flushPromises();
}

describe("the person pickers", () => {
  it("ticks the ids of the choice exactly and asks for the opposite of a row's tick", async () => {
    // The text "8" leaves the person with the number 8 unticked, because ids are compared without
    // conversion.
    const picker = await open("student", { selectId: [3, 5, "8"] });
    expect(ticked()).toEqual(["Анна", "Иван"]);
    rowOf("Иван Анатольев").click();
    rowOf("Ольга Кузнецова").click();
    expect(picker.emitted("change")).toEqual([
      [PEOPLE[1], false],
      [PEOPLE[3], true],
    ]);
    // The clicks only emit: the ticks follow `selectId`, which the test leaves unchanged.
    expect(ticked()).toEqual(["Анна", "Иван"]);
  });

  it("in single choice ticks the one id and untouches it with false", async () => {
    const picker = await open("teacher", { selectId: 7, singleSelect: true });
    expect(ticked()).toEqual(["Пётр"]);
    rowOf("Пётр Сидоров").click();
    // A click on the chosen row still emits, with false, so the caller can clear a single choice.
    expect(picker.emitted("change")).toEqual([[PEOPLE[2], false]]);
    expect(document.querySelector("[data-test=modal-submit]")).toBeNull();
  });

  it.each([
    ["student", api.getSchoolStudents, api.getSchoolTeachers],
    ["teacher", api.getSchoolTeachers, api.getSchoolStudents],
  ] as const)("of %s asks for that kind's people only", async (kind, asked, other) => {
    await open(kind);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  // "ан  ив" splits into "ан", "" and "ив", and the empty word matches every text. "ИЛЬИЧ" is
  // lower-cased and matches a patronymic, which the expected names do not show. "7900" begins
  // every phone but finds nobody, since phones are not part of the searched text.
  it.each([
    ["ив ан", ["Анна Иванова", "Иван Анатольев"]],
    ["ан  ив", ["Анна Иванова", "Иван Анатольев"]],
    ["ИЛЬИЧ", ["Пётр Сидоров"]],
    ["7900", []],
    ["", ["Анна Иванова", "Иван Анатольев", "Пётр Сидоров", "Ольга Кузнецова"]],
  ])("finds %j by the names only", async (text, expected) => {
    await open();
    await typeSearch(text);
    expect(names()).toEqual(expected);
  });

  it("loads once per organisation however often it opens, and starts each opening with the whole list", async () => {
    const picker = await open();
    await typeSearch("ив ан");
    (document.querySelector("[data-test=modal-close]") as HTMLElement).click();
    expect(picker.emitted("hide")?.length).toBeGreaterThan(0);
    // Closing only emits `hide`; the test plays the parent and changes `show` itself.
    await picker.setProps({ show: false });
    await picker.setProps({ show: true });
    await flushPromises();
    // "ив ан" had left two rows, so four show that the search was emptied, while the single call
    // below shows that reopening did not load again.
    expect(await until(() => rows().length === 4)).toBe(true);
    expect(api.getSchoolStudents).toHaveBeenCalledTimes(1);
  });

  it("empties the search and asks to save on SAVE", async () => {
    const picker = await open("student", { selectId: [] });
    await typeSearch("ольга");
    expect(names()).toEqual(["Ольга Кузнецова"]);
    (document.querySelector("[data-test=modal-submit]") as HTMLElement).click();
    await flushPromises();
    expect(picker.emitted("submit")).toHaveLength(1);
    expect(names()).toHaveLength(4);
  });
});

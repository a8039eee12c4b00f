/*
 * Checks when a search result leads straight to one client, and how the search state follows
 * answers that come late, lack a list or fail. The search call and the opening of a client are
 * passed in as functions, so the tests decide when an answer arrives and can see whether a jump
 * happened. They await `setQuery` before reading the state, because the lists and flags are
 * settled by then.
 */
import { describe, expect, it, vi } from "vitest";
import type { SchoolSearchAnswer, StudentRecord, TeacherRecord } from "@/core/api/organisationTypes";
import { createSchoolSearch, straightJump } from "./schoolSearch";

const ALEXEY: StudentRecord = {
  id: 1,
  firstname: "Алексей",
  lastname: "Морозов",
  phone: "79261112233",
  barcode: "2000000000015",
};
const SOFIA: StudentRecord = { id: 2, firstname: "София", lastname: "Морозова", phone: "79261112234" };
const IGOR: TeacherRecord = { id: 1, firstname: "Игорь", lastname: "Петров", phone: "79261112233" };

describe("the straight jump to a client", () => {
  // The jump happens here only for a single client, no staff, and a text equal to the whole phone
  // or barcode. A name, a phone one digit short, a second client or a staff member with the same
  // phone prevents it.
  it.each([
    { text: "79261112233", students: [ALEXEY], teachers: [], to: 1 },
    { text: "2000000000015", students: [ALEXEY], teachers: [], to: 1 },
    { text: "Алексей", students: [ALEXEY], teachers: [], to: undefined },
    { text: "7926111223", students: [ALEXEY], teachers: [], to: undefined },
    { text: "79261112233", students: [ALEXEY, SOFIA], teachers: [], to: undefined },
    { text: "79261112233", students: [ALEXEY], teachers: [IGOR], to: undefined },
  ])("$text with $students.length clients and $teachers.length staff → $to", ({ text, students, teachers, to }) => {
    expect(straightJump({ students, teachers }, text)?.id).toBe(to);
  });
});

describe("searching inside an organisation", () => {
  it("drops an answer to a text changed since: no lists from it and no jump", async () => {
    const answers: Record<string, (answer: SchoolSearchAnswer) => void> = {};
    const openStudent = vi.fn();
    const search = createSchoolSearch({
      // Each search waits under its own text, which lets the test answer the newer one first.
      search: (text) => new Promise((resolve) => (answers[text] = resolve)),
      openStudent,
    });
    const first = search.setQuery("79261112233");
    const second = search.setQuery("Морозов");
    answers["Морозов"]({ students: [ALEXEY, SOFIA], teachers: [] });
    await second;
    // On its own this answer would qualify for a jump, one client with exactly that phone, so the
    // untouched `openStudent` shows that it was dropped for being late.
    answers["79261112233"]({ students: [ALEXEY], teachers: [] });
    await first;
    expect(openStudent).not.toHaveBeenCalled();
    expect(search.state.students.map((row) => row.id)).toEqual([1, 2]);
    expect(search.state.loading).toBe(false);
  });

  it("empties the lists without a call for the empty text, and keeps a list the answer lacks empty", async () => {
    const call = vi.fn(async (): Promise<SchoolSearchAnswer> => ({ teachers: [IGOR] }));
    const search = createSchoolSearch({ search: call, openStudent: vi.fn() });
    await search.setQuery("Игорь");
    expect([search.state.students, search.state.teachers.length]).toEqual([[], 1]);
    await search.setQuery("");
    // The call count is still 1: the empty text cleared the teachers without a search.
    expect([search.state.students, search.state.teachers, call.mock.calls.length]).toEqual([[], [], 1]);
  });

  it("leaves the lists empty after a failed search", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const search = createSchoolSearch({ search: () => Promise.reject(new Error("down")), openStudent: vi.fn() });
    // The rejected search must not reject `setQuery` as well, or this await would fail the test.
    await search.setQuery("x");
    expect([search.state.students, search.state.loading]).toEqual([[], false]);
  });

  it("marks a failed search as failed until a search of any text answers or the text is emptied", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const down = () => Promise.reject(new Error("down"));
    // The entries are functions so that each rejection arises only when its search runs. They
    // serve "x", "x" and "y" in turn: the second clears the mark by answering, and the third sets
    // it again for the empty text to clear.
    const answers = [down, async (): Promise<SchoolSearchAnswer> => ({ students: [] }), down];
    const search = createSchoolSearch({ search: () => answers.shift()!(), openStudent: vi.fn() });
    await search.setQuery("x");
    expect(search.state.failed).toBe(true);
    await search.setQuery("x");
    expect(search.state.failed).toBe(false);
    await search.setQuery("y");
    await search.setQuery("");
    expect(search.state.failed).toBe(false);
  });
});

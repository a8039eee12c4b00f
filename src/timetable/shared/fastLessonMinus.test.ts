/*
 * Drives the quick visit mark without any screen, with its search, mark and reload calls replaced
 * by mocks. sheet builds one mark per test, later gives answers that the test releases when it
 * chooses, and settle waits for work that was started but not awaited. Together they pin the order
 * of events: a search leads to a mark, a mark may lead to a choice, and closing cancels what is
 * still under way.
 */
import { describe, expect, it, vi } from "vitest";
import type { FastLessonMinusResult, LessonPlus, StudentRecord } from "@/core/api/organisationTypes";
import type { Id } from "@/core/api/types";
import { createFastLessonMinus, type FastLessonMinusCalls } from "./fastLessonMinus";

const client = (id: number): StudentRecord => ({ id, firstname: `n${id}`, lastname: "", phone: "7" });
const pack = (id: number) => ({ id, service_id: 1, count_lessons: 8, infinity_lessons: 0 }) as LessonPlus;
const MARKED: FastLessonMinusResult = { lesson_minus: { lesson_plus_id: 5, count_lessons: 1, date_visit: "d" } };

/** A deferred answer, resolved or rejected by the test. */
function later<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before later
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * A given client of 0 counts as none, so the client must then come from a search or a choice.
 * Calls passed in replace the defaults but are still wrapped in vi.fn, so they are recorded as
 * well.
 */
function sheet(given: Id = 0, calls: Partial<FastLessonMinusCalls> = {}) {
  const all = {
    search: vi.fn(calls.search ?? (async () => ({ students: [client(4)] }))),
    mark: vi.fn(calls.mark ?? (async () => MARKED)),
    reloadLessons: vi.fn(),
  };
  return { mark: createFastLessonMinus(() => given, all), calls: all };
}

/**
 * A timer fires after the queued promise callbacks. It is needed because a search or choice starts
 * submit without waiting for it, so awaiting the search alone does not cover the mark.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("the quick visit mark", () => {
  it("marks the only client found at once, first with no package, and reloads the lessons", async () => {
    const { mark, calls } = sheet();
    await mark.searchUserByText("2000000000046");
    await settle();
    expect(calls.search).toHaveBeenCalledWith("2000000000046");
    expect(calls.mark.mock.calls).toEqual([[4, null]]);
    expect(calls.reloadLessons).toHaveBeenCalledWith(4);
    expect(mark.outcomeShown()).toBe(true);
  });

  it.each([
    { students: [], error: "STUDENT-NOT-FOUND", choose: 0 },
    { students: [client(1), client(2)], error: "", choose: 2 },
  ])("with $students.length clients found: error $error, $choose to choose", async ({ students, error, choose }) => {
    const { mark, calls } = sheet(0, { search: async () => ({ students }) });
    await mark.searchUserByText("x");
    expect(mark.state.error).toBe(error);
    expect(mark.state.listStudents).toHaveLength(choose);
    expect(calls.mark).not.toHaveBeenCalled();
  });

  it("tells a failed search apart from no client", async () => {
    // The failure is logged as well as shown; the mock keeps it out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { mark } = sheet(0, { search: async () => Promise.reject(new Error("down")) });
    await mark.searchUserByText("x");
    expect(mark.state.error).toBe("ERROR-GET-DATA");
  });

  it("writes one visit off per tap: taps on packages and a second submit wait for the running mark", async () => {
    const first = later<FastLessonMinusResult>();
    const second = later<FastLessonMinusResult>();
    // Holds exactly two answers, so a third mark would be rejected as well as show up in the
    // recorded calls.
    const answers = [first.promise, second.promise];
    const { mark, calls } = sheet(4, { mark: () => answers.shift() ?? Promise.reject(new Error("one too many")) });
    void mark.submit();
    // Refused: the first submit set loading before its first await, so the flag is already up
    // here.
    void mark.submit();
    first.resolve({ lesson_plus: null, list_lessons_plus: [pack(5), pack(6)] });
    await settle();
    // An answer is in, but packages 5 and 6 wait for a choice, so there is no outcome yet.
    expect(mark.outcomeShown()).toBe(false);
    mark.chooseLessonPlus(pack(6));
    // Comes while the mark for 6 runs and returns before touching idLessonPlus, so the recorded
    // call stays [4, 6].
    mark.chooseLessonPlus(pack(5));
    void mark.submit();
    second.resolve({ ...MARKED, lesson_plus: pack(6), list_lessons_plus: [] });
    await settle();
    expect(calls.mark.mock.calls).toEqual([
      [4, null],
      [4, 6],
    ]);
    expect(mark.state.lesson_minus).not.toBeNull();
    expect(mark.outcomeShown()).toBe(true);
  });

  it("prefers the caller's client over one found by a search", async () => {
    const { mark, calls } = sheet(7);
    mark.chooseStudent(client(2));
    await settle();
    expect(calls.mark.mock.calls).toEqual([[7, null]]);
  });

  it("starts afresh after closing, and drops answers that come after it", async () => {
    const search = later<{ students: StudentRecord[] }>();
    const { mark, calls } = sheet(0, { search: () => search.promise });
    const running = mark.searchUserByText("x");
    mark.clear();
    // This empty answer would set STUDENT-NOT-FOUND, but clear has moved the round on, so it is
    // dropped.
    search.resolve({ students: [] });
    await running;
    expect(mark.state.error).toBe("");
    expect(calls.mark).not.toHaveBeenCalled();

    // Here the search finishes before the closing, so clear itself has to wipe the error.
    const { mark: other } = sheet(0, { search: async () => ({ students: [] }) });
    await other.searchUserByText("x");
    other.clear();
    expect([other.state.error, other.state.loaded, other.state.idStudentFound]).toEqual(["", false, 0]);
  });
});

// The quick visit mark without its drawing: find the client by a scanned text,
// write one visit off, let the user choose the client or the package when the
// server cannot, and forget it all on closing.
import { reactive } from "vue";
import type { Id } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";
import type {
  FastLessonMinusResult,
  LessonMinus,
  LessonPlus,
  SchoolSearchAnswer,
  StudentRecord,
} from "@/core/api/organisationTypes";

export interface FastLessonMinusCalls {
  search(text: string): Promise<SchoolSearchAnswer>;
  mark(idStudent: Id, idLessonPlus: Id | null): Promise<FastLessonMinusResult>;
  /** Reloads the client's packages and attended lessons in the store; not waited for. */
  reloadLessons(idStudent: Id): void;
}

const isSet = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== "" && id !== 0;

export function createFastLessonMinus(givenStudent: () => Id, calls: FastLessonMinusCalls) {
  const state = reactive({
    loadingStudent: false,
    loading: false,
    loaded: false,
    error: "" as MessageKey | "",
    idStudentFound: 0 as Id,
    listStudents: [] as StudentRecord[],
    listLessonsPlus: [] as LessonPlus[],
    idLessonPlus: null as Id | null,
    lesson_minus: null as LessonMinus | null,
    lesson_plus: null as LessonPlus | null,
  });
  // Bumped by every clearing: answers to calls of a closed sheet are dropped.
  let round = 0;

  /** The client given by the caller wins over one found by a search. */
  const activeStudent = (): Id => (isSet(givenStudent()) ? givenStudent() : state.idStudentFound);

  /** Writes one visit off the active client; refused while a mark runs, so one tap is one visit. */
  async function submit(): Promise<void> {
    const idStudent = activeStudent();
    if (state.loading || !isSet(idStudent)) return;
    const mine = round;
    state.loading = true;
    try {
      const answer = await calls.mark(idStudent, state.idLessonPlus);
      if (mine !== round) return;
      state.lesson_minus = answer.lesson_minus ?? null;
      state.lesson_plus = answer.lesson_plus ?? null;
      state.listLessonsPlus = answer.list_lessons_plus ?? [];
      state.loaded = true;
      calls.reloadLessons(idStudent);
    } catch (failure) {
      // The REST client reports what it reports; the sheet shows what it showed.
      console.error("createFastLessonMinus", failure);
    } finally {
      if (mine === round) state.loading = false;
    }
  }

  /** Finds the client by the text and marks the visit at once when exactly one matches. */
  async function searchUserByText(text: string): Promise<void> {
    const mine = round;
    state.loadingStudent = true;
    try {
      const students = (await calls.search(text)).students ?? [];
      if (mine !== round) return;
      if (students.length === 0) state.error = "STUDENT-NOT-FOUND";
      else if (students.length > 1) state.listStudents = students;
      else {
        state.idStudentFound = students[0].id ?? 0;
        void submit();
      }
    } catch (failure) {
      console.error("searchSchoolMembers", failure);
      if (mine === round) state.error = "ERROR-GET-DATA";
    } finally {
      if (mine === round) state.loadingStudent = false;
    }
  }

  function chooseStudent(student: StudentRecord): void {
    if (state.loading) return;
    state.listStudents = [];
    state.idStudentFound = student.id ?? 0;
    void submit();
  }

  function chooseLessonPlus(lessonPlus: LessonPlus): void {
    if (state.loading) return;
    state.idLessonPlus = lessonPlus.id ?? null;
    void submit();
  }

  function clear(): void {
    round += 1;
    Object.assign(state, {
      loadingStudent: false,
      loading: false,
      loaded: false,
      error: "",
      idStudentFound: 0,
      listStudents: [],
      listLessonsPlus: [],
      idLessonPlus: null,
      lesson_minus: null,
      lesson_plus: null,
    });
  }

  /** What the sheet shows once an answer is in and nothing is left to choose. */
  const outcomeShown = () => state.loaded && !state.loading && state.listLessonsPlus.length === 0;

  return { state, activeStudent, submit, searchUserByText, chooseStudent, chooseLessonPlus, clear, outcomeShown };
}

// The search inside an organisation without its drawing: every change of the text
// asks the server, an answer to a text that has changed since is dropped, and a text
// that is exactly one client's phone or card number leads straight to that client.
import { reactive } from "vue";
import type { Id } from "@/core/api/types";
import type { SchoolSearchAnswer, StudentRecord, TeacherRecord } from "@/core/api/organisationTypes";

export interface SchoolSearchCalls {
  search(text: string): Promise<SchoolSearchAnswer>;
  /** Closes the search and opens the client's page. */
  openStudent(idStudent: Id): void;
}

/** The one client whose phone or card number is the text, when the answer holds nobody else. */
export function straightJump(answer: { students: StudentRecord[]; teachers: TeacherRecord[] }, text: string) {
  const [only, ...others] = answer.students;
  if (!only || others.length > 0 || answer.teachers.length > 0) return undefined;
  return only.phone === text || only.barcode === text ? only : undefined;
}

export function createSchoolSearch(calls: SchoolSearchCalls) {
  const state = reactive({
    searchQuery: "",
    loading: false,
    /** The last search of the text shown failed: no answer says that nothing was found. */
    failed: false,
    students: [] as StudentRecord[],
    teachers: [] as TeacherRecord[],
  });

  /** Sets the text and searches for it; the empty text only empties the lists. */
  async function setQuery(text: string): Promise<void> {
    state.searchQuery = text;
    state.students = [];
    state.teachers = [];
    state.failed = false;
    if (text === "") {
      state.loading = false;
      return;
    }
    state.loading = true;
    try {
      const answer = await calls.search(text);
      // The user typed on meanwhile: this answer is for a text no longer shown.
      if (state.searchQuery !== text) return;
      if (answer.students) state.students = answer.students;
      if (answer.teachers) state.teachers = answer.teachers;
      const student = straightJump(state, text);
      if (student?.id !== undefined) calls.openStudent(student.id);
    } catch (failure) {
      console.error("searchSchoolMembers", failure);
      if (state.searchQuery === text) state.failed = true;
    } finally {
      if (state.searchQuery === text) state.loading = false;
    }
  }

  return { state, setQuery };
}

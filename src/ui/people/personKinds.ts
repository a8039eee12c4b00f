// What the picker of an organisation's clients and that of its staff differ in: where their
// people come from and the row that draws one. The picker itself is `ModalSelectPerson.vue`.
import ItemStudent from "./ItemStudent.vue";
import ItemTeacher from "./ItemTeacher.vue";
import type { PersonBinding } from "./selectPerson";

export type PersonKind = "student" | "teacher";

export const PERSON_KINDS: Readonly<Record<PersonKind, PersonBinding>> = {
  // Clients: the list cached for the caller's role.
  student: {
    rows: (store, idSchool, type) => store.getters["students/getStudents"](idSchool, type),
    load: (store, idSchool, type) => store.dispatch("students/loadStudents", { idSchool, type }),
    row: ItemStudent,
  },
  // Staff: one list of the organisation.
  teacher: {
    rows: (store, idSchool) => store.getters["teachers/getTeachers"](idSchool),
    load: (store, idSchool, type) => store.dispatch("teachers/loadTeachers", { idSchool, type }),
    row: ItemTeacher,
  },
};

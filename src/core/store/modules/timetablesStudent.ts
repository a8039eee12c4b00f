import type { Id } from "@/core/api/types";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { deleteStudentTimetable, getStudentTimetables } from "@/core/api/timetables";
import { collectionModule, type StudentArgs } from "./collection";

interface TimetableArgs extends StudentArgs {
  idTimetable: Id;
}

/** Timetable entries per client. */
export const timetablesStudent = collectionModule<TimetableEntry, StudentArgs, TimetableArgs>({
  name: "timetablesStudent",
  byType: false,
  listId: (args) => args.idStudent,
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "idStudent",
    action: "loadTimetables",
    getter: "getTimetables",
    fetch: (type, args) => getStudentTimetables(type, args.idSchool, args.idStudent),
  },
  remove: {
    action: "deleteTimetable",
    recordId: (args) => args.idTimetable,
    call: (type, args) => deleteStudentTimetable(type, args.idSchool, args.idStudent, args.idTimetable),
  },
});

import type { Id } from "@/core/api/types";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { deleteStudentTimetable, getStudentTimetables } from "@/core/api/timetables";
import { collectionModule, type CollectionArgs } from "./collection";

interface StudentArgs extends CollectionArgs {
  idSchool: Id;
  idStudent: Id;
}
interface TimetableArgs extends StudentArgs {
  idTimetable: Id;
}

/** Timetable entries per client. */
export const timetablesStudent = collectionModule<TimetableEntry, StudentArgs, TimetableArgs>({
  name: "timetablesStudent",
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "idStudent",
    action: "loadTimetables",
    getter: "getTimetables",
    byType: false,
    id: (args) => args.idStudent,
    fetch: (type, args) => getStudentTimetables(type, args.idSchool, args.idStudent),
  },
  remove: {
    action: "deleteTimetable",
    byType: false,
    id: (args) => args.idStudent,
    recordId: (args) => args.idTimetable,
    call: (type, args) => deleteStudentTimetable(type, args.idSchool, args.idStudent, args.idTimetable),
  },
});

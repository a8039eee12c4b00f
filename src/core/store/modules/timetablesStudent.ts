/*
 * Sets up a store collection of timetable lists filed by client id, with a delete for one entry.
 * Its mutation, action and getter names equal those of the organisation timetables, so only the
 * module name tells them apart.
 */
import type { Id } from "@/core/api/types";
import { deleteStudentTimetable, getStudentTimetables } from "@/core/api/timetables";
import { collectionModule, type StudentArgs } from "./collection";

interface TimetableArgs extends StudentArgs {
  idTimetable: Id;
}

/** Timetable entries per client. */
export const timetablesStudent = collectionModule({
  name: "timetablesStudent",
  byType: false,
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "idStudent",
    action: "loadTimetables",
    getter: "getTimetables",
    fetch: (type, args: StudentArgs) => getStudentTimetables(type, args.idSchool, args.idStudent),
  },
  listId: (args) => args.idStudent,
  remove: {
    action: "deleteTimetable",
    recordId: (args: TimetableArgs) => args.idTimetable,
    call: (type, args) => deleteStudentTimetable(type, args.idSchool, args.idStudent, args.idTimetable),
  },
});

/*
 * Sets up a store collection of timetable lists, each read and filed by organisation id, with a
 * delete for one entry. The entry id names what to delete, and the organisation id tells which
 * list it belongs to.
 */
import type { Id } from "@/core/api/types";
import { deleteSchoolTimetable, getSchoolTimetables } from "@/core/api/timetables";
import { collectionModule, type SchoolArgs } from "./collection";

interface TimetableArgs extends SchoolArgs {
  idTimetable: Id;
}

/** Timetable entries per role and organisation. */
export const timetables = collectionModule({
  name: "timetables",
  byType: true,
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "key",
    action: "loadTimetables",
    getter: "getTimetables",
    fetch: (type, args: SchoolArgs) => getSchoolTimetables(type, args.idSchool),
  },
  listId: (args) => args.idSchool,
  remove: {
    action: "deleteTimetable",
    recordId: (args: TimetableArgs) => args.idTimetable,
    call: (type, args) => deleteSchoolTimetable(type, args.idSchool, args.idTimetable),
  },
});

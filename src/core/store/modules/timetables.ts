import type { Id } from "@/core/api/types";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { deleteSchoolTimetable, getSchoolTimetables } from "@/core/api/timetables";
import { collectionModule, type SchoolArgs } from "./collection";

interface TimetableArgs extends SchoolArgs {
  idTimetable: Id;
}

/** Timetable entries per role and organisation. */
export const timetables = collectionModule<TimetableEntry, SchoolArgs, TimetableArgs>({
  name: "timetables",
  byType: true,
  listId: (args) => args.idSchool,
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "key",
    action: "loadTimetables",
    getter: "getTimetables",
    fetch: (type, args) => getSchoolTimetables(type, args.idSchool),
  },
  remove: {
    action: "deleteTimetable",
    recordId: (args) => args.idTimetable,
    call: (type, args) => deleteSchoolTimetable(type, args.idSchool, args.idTimetable),
  },
});

import type { TimetableEntry } from "@/core/api/organisationTypes";
import { getTeacherTimetables } from "@/core/api/timetables";
import { collectionModule, type TeacherArgs } from "./collection";

/** Timetable entries per staff member. */
export const timetablesTeacher = collectionModule<TimetableEntry, TeacherArgs>({
  name: "timetablesTeacher",
  byType: false,
  listId: (args) => args.idTeacher,
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "idTeacher",
    action: "loadTimetables",
    getter: "getTimetables",
    fetch: (type, args) => getTeacherTimetables(type, args.idSchool, args.idTeacher),
  },
});

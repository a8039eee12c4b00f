/*
 * Sets up a store collection of timetable lists filed by staff id. It has no remove part, so no
 * deleteTimetable action exists here, unlike its two sibling modules.
 */
import { getTeacherTimetables } from "@/core/api/timetables";
import { collectionModule, type TeacherArgs } from "./collection";

/** Timetable entries per staff member. */
export const timetablesTeacher = collectionModule({
  name: "timetablesTeacher",
  byType: false,
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "idTeacher",
    action: "loadTimetables",
    getter: "getTimetables",
    fetch: (type, args: TeacherArgs) => getTeacherTimetables(type, args.idSchool, args.idTeacher),
  },
  listId: (args) => args.idTeacher,
});

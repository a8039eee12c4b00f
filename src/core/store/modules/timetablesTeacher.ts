import type { Id } from "@/core/api/types";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { getTeacherTimetables } from "@/core/api/timetables";
import { collectionModule, type CollectionArgs } from "./collection";

interface TeacherArgs extends CollectionArgs {
  idSchool: Id;
  idTeacher: Id;
}

/** Timetable entries per staff member. */
export const timetablesTeacher = collectionModule<TimetableEntry, TeacherArgs>({
  name: "timetablesTeacher",
  list: {
    mutation: "SET_TIMETABLES",
    field: "timetables",
    keyField: "idTeacher",
    action: "loadTimetables",
    getter: "getTimetables",
    byType: false,
    id: (args) => args.idTeacher,
    fetch: (type, args) => getTeacherTimetables(type, args.idSchool, args.idTeacher),
  },
});

import type { Id } from "@/core/api/types";
import { deleteSchoolWorkTime, getSchoolWorkTimes, hasTeacher } from "@/core/api/workTimes";
import { collectionModule, type SchoolArgs } from "./collection";

interface WorkTimesArgs extends SchoolArgs {
  idTeacher?: Id | null;
}
interface WorkTimeArgs extends WorkTimesArgs {
  idWorkTime: Id;
}

/** Work times per staff member; without a staff id the user's own, under the key 0. */
export const workTimes = collectionModule({
  name: "workTimes",
  byType: false,
  list: {
    mutation: "SET_WORK_TIMES",
    field: "workTimes",
    keyField: "idTeacher",
    action: "loadWorkTimes",
    getter: "getWorkTimes",
    fetch: (type, args: WorkTimesArgs) => getSchoolWorkTimes(type, args.idSchool, args.idTeacher),
  },
  listId: (args) => args.idTeacher,
  keyId: (id) => (hasTeacher(id) ? id : 0),
  remove: {
    action: "deleteWorkTime",
    recordId: (args: WorkTimeArgs) => args.idWorkTime,
    call: (type, args) => deleteSchoolWorkTime(type, args.idSchool, args.idTeacher, args.idWorkTime),
  },
});

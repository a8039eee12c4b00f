import type { Module } from "vuex";
import type { Id } from "@/core/api/types";
import type { WorkTimeRecord } from "@/core/api/organisationTypes";
import { deleteSchoolWorkTime, getSchoolWorkTimes, hasTeacher } from "@/core/api/workTimes";
import type { RootState } from "../types";
import { collectionModule, type CollectionState, type SchoolArgs } from "./collection";

interface WorkTimesArgs extends SchoolArgs {
  idTeacher?: Id | null;
}
interface WorkTimeArgs extends WorkTimesArgs {
  idWorkTime: Id;
}

/**
 * A staff member's records under the staff id; the user's own under 0 and the organisation,
 * since a teacher of two organisations has own records in each.
 */
export function workTimesKey(idTeacher: Id | null | undefined, idSchool: Id | null | undefined): string {
  return hasTeacher(idTeacher) ? String(idTeacher) : `0:${idSchool ?? ""}`;
}

const cached = collectionModule({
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
  listId: (args) => workTimesKey(args.idTeacher, args.idSchool),
  remove: {
    action: "deleteWorkTime",
    recordId: (args: WorkTimeArgs) => args.idWorkTime,
    call: (type, args) => deleteSchoolWorkTime(type, args.idSchool, args.idTeacher, args.idWorkTime),
  },
});

type State = CollectionState<WorkTimeRecord>;
type Getters = Parameters<typeof cached.getters.getWorkTimes>;

/** Work times per staff member; the getters take the staff id and, for the own records (0), the organisation. */
export const workTimes = {
  ...cached,
  getters: {
    ...cached.getters,
    getWorkTimes:
      (...context: Getters) =>
      (idTeacher?: Id | null, idSchool?: Id | null): WorkTimeRecord[] =>
        cached.getters.getWorkTimes(...context)(workTimesKey(idTeacher, idSchool)),
    loadFailed:
      (...context: Getters) =>
      (idTeacher?: Id | null, idSchool?: Id | null): boolean =>
        cached.getters.loadFailed(...context)(workTimesKey(idTeacher, idSchool)),
  },
} satisfies Module<State, RootState>;

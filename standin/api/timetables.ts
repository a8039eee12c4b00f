// Timetables of an organisation, of a client and of a staff member, with their per-date
// client lists. Lesson packages and visits: ./lessons.ts.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import { entry as newEntry, type StandinTimetable } from "../seed/timetables";
import type { StandinSchool } from "../seed/schools";
import type { StandinUser } from "../seed/users";
import { bodyOf, invalid, notFound, numParam, queryOf, requireFields, text } from "../http";
import { nextId } from "../state";
import { removeRow, requireFilled, writeFields, type Fields } from "./crud";
import {
  MEMBERS,
  STAFF,
  findStudent,
  findTeacher,
  idList,
  inSchool,
  requireOneOf,
  scope,
  studentOut,
  timetableOut,
} from "./schoolScope";

/**
 * The fields a request may set. The id and school_id are absent, so a body cannot move an entry to
 * another organisation; teacher_id and student_id are present and are therefore checked against
 * the organisation in checkTimetable.
 */
const TIMETABLE_FIELDS: Fields = {
  type: "text",
  name: "text",
  description: "nullable",
  teacher_id: "optionalNumber",
  student_id: "optionalNumber",
  date_start: "text",
  date_end: "nullable",
  time_start: "text",
  time_end: "text",
  repeat_period: "text",
  repeat_value: "number",
  day_of_week: "days",
};
/**
 * Creation looks for these in the body itself, while an update looks for them in the merged entry,
 * so an update may leave out what the entry already has.
 */
const TIMETABLE_REQUIRED = {
  type: "Тип",
  date_start: "Дата начала",
  time_start: "Время начала",
  time_end: "Время окончания",
};
const state = organisations;
/**
 * The entry is looked up together with its organisation, so routes that start here work on an
 * entry of the school in their path.
 */
function findTimetable(request: FastifyRequest, school: StandinSchool) {
  return inSchool(
    state().timetables,
    (row) => row.school_id,
    school,
    numParam(request, "timetable_id"),
    "Занятие расписания",
  );
}

/**
 * Runs on the complete entry, after body and preset are merged, so it also covers values the
 * request did not send. A null teacher_id or student_id means nobody is named and passes; any
 * other id must belong to a row of the same organisation.
 */
function checkTimetable(entry: StandinTimetable, school: StandinSchool): void {
  requireOneOf(entry, "type", ["group", "individual", "event"], "Тип");
  requireOneOf(entry, "repeat_period", ["no", "day", "week", "month", "year"], "Повтор");
  if (
    entry.teacher_id !== null &&
    !state().teachers.some((row) => row.id === entry.teacher_id && row.school_id === school.id)
  ) {
    throw invalid({ teacher_id: ["Сотрудник не найден в организации."] });
  }
  if (
    entry.student_id !== null &&
    !state().students.some((row) => row.id === entry.student_id && row.school_id === school.id)
  ) {
    throw invalid({ student_id: ["Клиент не найден в организации."] });
  }
}

/**
 * Builds the entry in layers: the blank one, then the body's fields, then the preset. The preset
 * comes last and wins: with a preset teacher_id of 2, a body that says 5 still gives 2.
 */
function createTimetable(
  request: FastifyRequest,
  school: StandinSchool,
  preset: Partial<StandinTimetable>,
): StandinTimetable {
  const body = bodyOf(request);
  requireFields(body, TIMETABLE_REQUIRED);
  const rows = state().timetables;
  const entry = { ...writeFields(newEntry(nextId(rows), school.id, "group", {}), body, TIMETABLE_FIELDS), ...preset };
  // The check comes before the push, so a refused entry never enters the timetable.
  checkTimetable(entry, school);
  rows.push(entry);
  return entry;
}

function updateTimetable(
  request: FastifyRequest,
  school: StandinSchool,
  entry: StandinTimetable,
  preset: Partial<StandinTimetable> = {},
) {
  // The body is written to a copy. If one of the checks below throws, the stored entry is still
  // untouched.
  const changed = { ...writeFields({ ...entry }, bodyOf(request), TIMETABLE_FIELDS), ...preset };
  requireFilled(changed, TIMETABLE_REQUIRED);
  checkTimetable(changed, school);
  // The checked values are copied into the existing object instead of replacing it, so the row in
  // the timetables array is the one that changes and keeps its place.
  return Object.assign(entry, changed);
}

/**
 * Removes the entry with its client links and its record of dates that keep their own list, since
 * both refer to it by id.
 */
function deleteTimetable(entry: StandinTimetable): true {
  const s = state();
  removeRow(s.timetables, entry);
  s.timetableStudents = s.timetableStudents.filter((link) => link.timetable_id !== entry.id);
  s.timetableDates = s.timetableDates.filter((row) => row.timetable_id !== entry.id);
  return true;
}

/** The client's entries: the individual ones that name them and those whose list for all dates holds them. */
function isStudentsEntry(entry: StandinTimetable, studentId: number): boolean {
  return (
    entry.student_id === studentId ||
    state().timetableStudents.some(
      (link) => link.timetable_id === entry.id && link.student_id === studentId && link.date === null,
    )
  );
}

function linkStudent(entry: StandinTimetable, studentId: number): void {
  // An individual entry that already names the client gets no link, and a client already on the
  // list for all dates is not added twice. A place on one date's list does not count, so such a
  // client still gets the link for all dates.
  if (!isStudentsEntry(entry, studentId))
    state().timetableStudents.push({ timetable_id: entry.id, student_id: studentId, date: null });
}

export const timetablesApi: FastifyPluginAsync = async (api) => {
  // The organisation's timetable: read by every member and publicly, written by the staff
  // Visitors of the public page learn that an individual entry is taken, not by whom.
  const readOut = (row: StandinTimetable, { user, type }: { user?: StandinUser; type: string }) => {
    // The staff's view is made first and the client's record is then blanked for the public path.
    // The student_id stays, and that is how the page can tell that the entry is taken.
    const entry = timetableOut(row, user);
    return type === "public" ? { ...entry, student: null } : entry;
  };
  api.get("/:type/school/:school_id/timetables", async (request) => {
    const reader = scope(request, [...MEMBERS, "public"]);
    return state()
      .timetables.filter((row) => row.school_id === reader.school.id)
      .map((row) => readOut(row, reader));
  });
  api.get("/:type/school/:school_id/timetable/:timetable_id", async (request) => {
    const reader = scope(request, [...MEMBERS, "public"]);
    return readOut(findTimetable(request, reader.school), reader);
  });
  api.post("/:type/school/:school_id/timetable", async (request) => {
    const { school, user } = scope(request, STAFF);
    return timetableOut(createTimetable(request, school, {}), user);
  });
  api.put("/:type/school/:school_id/timetable/:timetable_id", async (request) => {
    const { school, user } = scope(request, STAFF);
    return timetableOut(updateTimetable(request, school, findTimetable(request, school)), user);
  });
  api.delete("/:type/school/:school_id/timetable/:timetable_id", async (request) => {
    const { school } = scope(request, STAFF);
    return deleteTimetable(findTimetable(request, school));
  });

  // Its clients, for all dates or for a date that keeps its own list
  const ownList = (entry: StandinTimetable, date: string | null) =>
    date !== null && state().timetableDates.some((row) => row.timetable_id === entry.id && row.date === date);

  api.get("/:type/school/:school_id/timetable/:timetable_id/students", async (request) => {
    const { school } = scope(request, STAFF);
    const entry = findTimetable(request, school);
    const date = text(queryOf(request).date);
    // A date without its own list falls back to the list for all dates, stored under null. A date
    // that has its own list uses that alone, even when it is empty; the two are not merged.
    const listDate = ownList(entry, date) ? date : null;
    const ids = state()
      .timetableStudents.filter((link) => link.timetable_id === entry.id && link.date === listDate)
      .map((link) => link.student_id);
    return state()
      .students.filter((row) => ids.includes(row.id))
      .map(studentOut);
  });
  // Replaces one list of the entry: the one for the given date, or the one for all dates when no
  // date is sent. The ids are checked first, so a client from elsewhere leaves both the lists and
  // the date records unchanged.
  api.put("/:type/school/:school_id/timetable/:timetable_id/students", async (request) => {
    const { school } = scope(request, STAFF);
    const entry = findTimetable(request, school);
    const body = bodyOf(request);
    const date = text(body.date);
    const ids = idList(body, "students_ids");
    if (ids.some((id) => !state().students.some((row) => row.id === id && row.school_id === school.id))) {
      throw invalid({ students_ids: ["Клиент не найден в организации."] });
    }
    // The date is recorded apart from its clients. Without this record an empty list for a date
    // would look the same as no list, and reading would fall back to the clients for all dates.
    if (date !== null && !ownList(entry, date)) state().timetableDates.push({ timetable_id: entry.id, date });
    const s = state();
    // Links of other entries and of this entry's other dates are kept; only the links for exactly
    // this date, or for null, give way to the new ids.
    s.timetableStudents = [
      ...s.timetableStudents.filter((link) => link.timetable_id !== entry.id || link.date !== date),
      ...ids.map((student_id) => ({ timetable_id: entry.id, student_id, date })),
    ];
    return { ok: true };
  });
  // Switches a date's own list on and off. The first call records the date and answers true, and
  // the list starts empty, not as a copy of the one for all dates. The next call removes the
  // record and the date's links, answers false, and the date follows the list for all dates again.
  api.post("/:type/school/:school_id/timetable/:timetable_id/set_date", async (request) => {
    const { school } = scope(request, STAFF);
    const entry = findTimetable(request, school);
    const body = bodyOf(request);
    requireFields(body, { date: "Дата" });
    // Only the first ten characters are kept, so a date sent with a time after it is stored and
    // compared as the date alone.
    const date = String(body.date).slice(0, 10);
    const s = state();
    if (ownList(entry, date)) {
      s.timetableDates = s.timetableDates.filter((row) => row.timetable_id !== entry.id || row.date !== date);
      s.timetableStudents = s.timetableStudents.filter((link) => link.timetable_id !== entry.id || link.date !== date);
      return false;
    }
    s.timetableDates.push({ timetable_id: entry.id, date });
    return true;
  });

  // A client's and a staff member's timetable: the entries that are theirs
  const holders = [
    { path: "student/:student_id", find: findStudent, holds: isStudentsEntry },
    {
      path: "teacher/:teacher_id",
      find: findTeacher,
      holds: (entry: StandinTimetable, id: number) => entry.teacher_id === id,
    },
  ];
  // Registers the same two reading routes for each holder and gives back its lookup. The names on
  // the left follow the order of the holders array, so the client must stay first and the staff
  // member second.
  const [studentEntry, teacherEntry] = holders.map(({ path, find, holds }) => {
    const theirs = (request: FastifyRequest, school: StandinSchool, id: number) => {
      const entry = findTimetable(request, school);
      // An entry that exists in the organisation but is not this holder's gets the same kind of
      // answer as one that does not exist.
      if (!holds(entry, id)) throw notFound("Занятие расписания не найдено");
      return entry;
    };
    api.get(`/:type/school/:school_id/${path}/timetables`, async (request) => {
      const { school, user } = scope(request, STAFF);
      const holder = find(request, school);
      return state()
        .timetables.filter((row) => row.school_id === school.id && holds(row, holder.id))
        .map((row) => timetableOut(row, user));
    });
    api.get(`/:type/school/:school_id/${path}/timetable/:timetable_id`, async (request) => {
      const { school, user } = scope(request, STAFF);
      return timetableOut(theirs(request, school, find(request, school).id), user);
    });
    return theirs;
  });

  api.post("/:type/school/:school_id/student/:student_id/timetable", async (request) => {
    const { school, user } = scope(request, STAFF);
    const student = findStudent(request, school);
    const type = bodyOf(request).type;
    // An individual entry names its client in student_id, so the preset sets it. A group or event
    // has no such preset and gets its client from the next step.
    const entry = createTimetable(request, school, type === "individual" ? { student_id: student.id } : {});
    // For an individual entry this does nothing, because student_id already makes it the client's.
    // For a group or event it adds the link for all dates, unless the entry names this client
    // already.
    linkStudent(entry, student.id);
    return timetableOut(entry, user);
  });
  api.put("/:type/school/:school_id/student/:student_id/timetable/:timetable_id", async (request) => {
    const { school, user } = scope(request, STAFF);
    const student = findStudent(request, school);
    return timetableOut(updateTimetable(request, school, studentEntry(request, school, student.id)), user);
  });
  api.delete("/:type/school/:school_id/student/:student_id/timetable/:timetable_id", async (request) => {
    const { school } = scope(request, STAFF);
    const student = findStudent(request, school);
    const entry = studentEntry(request, school, student.id);
    // An entry that names this client is deleted whole. One the client only attends, such as a
    // group, stays for the others, and just the client's links go.
    if (entry.student_id === student.id) return deleteTimetable(entry);
    // The date is not compared here, so the client also leaves the lists kept for single dates.
    state().timetableStudents = state().timetableStudents.filter(
      (link) => link.timetable_id !== entry.id || link.student_id !== student.id,
    );
    return true;
  });
  api.put("/:type/school/:school_id/student/:student_id/timetables", async (request) => {
    const { school } = scope(request, STAFF);
    const student = findStudent(request, school);
    const body = bodyOf(request);
    requireOneOf(body, "type", ["group", "individual", "event"], "Тип");
    const ids = idList(body, "timetables_ids");
    // The ids are sought among entries of this organisation and this type, so one test refuses
    // unknown ids, entries of another type and entries of other organisations alike. It comes
    // before the loop, so a refusal changes nothing.
    const ofType = state().timetables.filter((row) => row.school_id === school.id && row.type === body.type);
    if (ids.some((id) => !ofType.some((row) => row.id === id)))
      throw invalid({ timetables_ids: ["Занятие расписания не найдено."] });
    // Goes through all the organisation's entries of the type, not only the named ones, because
    // those left out must be let go. With groups 1 and 4 and the ids [4], the client loses the
    // link to 1 and gains one to 4.
    for (const entry of ofType) {
      const wanted = ids.includes(entry.id);
      if (entry.type === "individual") {
        // Naming an individual entry gives it to this client even if it had another one. An entry
        // left out is freed only when it is this client's, so other clients keep theirs.
        if (wanted) entry.student_id = student.id;
        else if (entry.student_id === student.id) entry.student_id = null;
      }
      const s = state();
      // Only the link for all dates is dropped; the client's places on the lists of single dates
      // stay. Dropping it first also lets linkStudent put back exactly one.
      s.timetableStudents = s.timetableStudents.filter(
        (link) => link.timetable_id !== entry.id || link.student_id !== student.id || link.date !== null,
      );
      if (wanted && entry.type !== "individual") linkStudent(entry, student.id);
    }
    return { ok: true };
  });

  api.post("/:type/school/:school_id/teacher/:teacher_id/timetable", async (request) => {
    const { school, user } = scope(request, STAFF);
    // The staff member is looked up before the entry is created, so an unknown one stops the
    // request with nothing added. The preset then sets teacher_id whatever the body says.
    return timetableOut(createTimetable(request, school, { teacher_id: findTeacher(request, school).id }), user);
  });
  api.put("/:type/school/:school_id/teacher/:teacher_id/timetable/:timetable_id", async (request) => {
    const { school, user } = scope(request, STAFF);
    const teacher = findTeacher(request, school);
    return timetableOut(
      updateTimetable(request, school, teacherEntry(request, school, teacher.id), { teacher_id: teacher.id }),
      user,
    );
  });
};

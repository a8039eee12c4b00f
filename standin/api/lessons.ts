// Lesson packages sold to a client and the lessons written off them, the whole
// organisation's (a student sees their own), and the quick visit mark.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import { day } from "../seed/days";
import type { StandinLessonPlus } from "../seed/lessons";
import type { StandinSchool } from "../seed/schools";
import type { StandinUser } from "../seed/users";
import { bodyOf, invalid, notFound, numParam, requireFields } from "../http";
import { nextId } from "../state";
import { crud, removeRow, updateRecord, writeFields, type Fields } from "./crud";
import { requireLessonsLeft, requireNotNegative } from "./amounts";
import { findStudent, isActive, lessonPlusOut, MEMBERS, omit, scope, STAFF } from "./schoolScope";

/**
 * Works on two arrays, lessonsPlus for packages and lessonsMinus for the lessons taken off them,
 * tied by lesson_plus_id. Routes under a client resolve the role and organisation with scope, then
 * the client, then the row under that client, so an id from elsewhere is refused. New write-offs
 * from the form and from the quick mark are both added by writeOff, and the form routes pass
 * checkWriteOff first. The store is read anew through state(), since deleting a package replaces
 * the lessonsMinus array.
 */
const LESSON_PLUS_FIELDS: Fields = {
  service_id: "number",
  count_lessons: "number",
  infinity_lessons: "flag",
  date_start: "text",
  date_end: "text",
};
const LESSON_PLUS_REQUIRED = { service_id: "Услуга", date_start: "Дата начала", date_end: "Дата окончания" };
const LESSON_MINUS_FIELDS: Fields = { count_lessons: "number", date_visit: "text" };
const LESSON_MINUS_REQUIRED = { count_lessons: "Количество занятий", date_visit: "Дата посещения" };

const state = organisations;

/** The clients of the packages and write-offs a role may see: a student only their own rows. */
function visibleStudentIds(school: StandinSchool, type: string, user?: StandinUser): number[] {
  // A student is matched to client rows by phone, so one user may have several; the other roles
  // get every client of the organisation.
  return state()
    .students.filter((row) => row.school_id === school.id && (type !== "student" || row.phone === user?.phone))
    .map((row) => row.id);
}

/**
 * Adds the row as given; limits on the count are the caller's matter. student_id is taken from the
 * package, which keeps both rows under one client.
 */
function writeOff(lessonPlus: StandinLessonPlus, count: number, date: string) {
  const rows = state().lessonsMinus;
  const lessonMinus = {
    id: nextId(rows),
    student_id: lessonPlus.student_id,
    lesson_plus_id: lessonPlus.id,
    count_lessons: count,
    date_visit: date,
  };
  rows.push(lessonMinus);
  return lessonMinus;
}

/** Lessons written off are never below zero, nor more than the package has left. */
function checkWriteOff(lessonPlus: StandinLessonPlus, count: number, replaced = 0) {
  // The sign is tested first, so requireLessonsLeft works on a count that is not negative.
  requireNotNegative({ count_lessons: count }, { count_lessons: "Количество занятий" });
  requireLessonsLeft(lessonPlus, count, replaced);
}

const lessonMinusOut = (row: ReturnType<typeof writeOff>) => omit(row, "student_id");

export const lessonsApi: FastifyPluginAsync = async (api) => {
  // Lesson packages and attended lessons of the whole organisation; a student's own
  const visibleTo = (request: FastifyRequest) => {
    // The role and the ids are settled once, before filtering starts; the returned predicate just
    // looks in the ready list for each row.
    const { school, type, user } = scope(request, MEMBERS);
    const ids = visibleStudentIds(school, type, user);
    return (row: { student_id: number }) => ids.includes(row.student_id);
  };
  api.get("/:type/school/:school_id/lessons_plus", async (request) =>
    state().lessonsPlus.filter(visibleTo(request)).map(lessonPlusOut),
  );
  api.get("/:type/school/:school_id/lessons_minus", async (request) =>
    state().lessonsMinus.filter(visibleTo(request)).map(lessonMinusOut),
  );

  // A client's packages
  const findLessonPlus = (request: FastifyRequest, studentId: number) => {
    // Both ids must match, so another client's package is reported as not found.
    const row = state().lessonsPlus.find(
      (candidate) => candidate.id === numParam(request, "lesson_plus_id") && candidate.student_id === studentId,
    );
    if (!row) throw notFound("Пакет занятий не найден");
    return row;
  };
  const studentOf = (request: FastifyRequest) => findStudent(request, scope(request, STAFF).school);
  crud(api, {
    base: "/:type/school/:school_id/student/:student_id",
    many: "lessons_plus",
    one: "lesson_plus",
    missing: "Пакет занятий не найден",
    rows: () => state().lessonsPlus,
    // What this returns is what belongs, writes and blank receive, so all of them work with the
    // same organisation and client.
    parent: (request) => {
      const { school } = scope(request, STAFF);
      return { school, student: findStudent(request, school) };
    },
    belongs: (row, { student }) => row.student_id === student.id,
    writes: ({ school }) => ({
      fields: LESSON_PLUS_FIELDS,
      required: LESSON_PLUS_REQUIRED,
      check: (row) => {
        // The service must belong to the same organisation; one that exists elsewhere is refused
        // as a field error.
        if (!state().services.some((service) => service.id === row.service_id && service.school_id === school.id)) {
          throw invalid({ service_id: ["Услуга не найдена в организации."] });
        }
        // Written as !(count > 0) rather than count <= 0, so that NaN is refused too. An unlimited
        // package skips the test and may keep a count of 0.
        if (!row.infinity_lessons && !(row.count_lessons > 0))
          throw invalid({ count_lessons: ["Укажите количество занятий."] });
        // The dates are compared as texts, which follows the calendar when they are written year
        // first: "2027-01-09" is less than "2027-01-10". Equal dates pass, so a package may last
        // one day.
        if (row.date_end < row.date_start) throw invalid({ date_end: ["Дата окончания раньше даты начала."] });
      },
    }),
    blank: ({ student }, id): StandinLessonPlus => ({
      id,
      student_id: student.id,
      service_id: 0,
      count_lessons: 0,
      infinity_lessons: false,
      date_start: "",
      date_end: "",
    }),
    out: lessonPlusOut,
    // Write-offs make no sense without their package, so they are dropped together with it.
    removed: (row) => {
      state().lessonsMinus = state().lessonsMinus.filter((minus) => minus.lesson_plus_id !== row.id);
    },
  });

  // A client's attended lessons: written under their package, read and deleted under the client
  const findLessonMinus = (request: FastifyRequest, studentId: number, lessonPlusId?: number) => {
    // The PUT route passes lessonPlusId because its path names a package; the GET and DELETE
    // routes leave it out and match on the id and the client alone. The test is against undefined,
    // so a 0 would still be compared as an id.
    const row = state().lessonsMinus.find(
      (candidate) =>
        candidate.id === numParam(request, "lesson_minus_id") &&
        candidate.student_id === studentId &&
        (lessonPlusId === undefined || candidate.lesson_plus_id === lessonPlusId),
    );
    if (!row) throw notFound("Занятие не найдено");
    return row;
  };

  api.get("/:type/school/:school_id/student/:student_id/lessons_minus", async (request) => {
    const student = studentOf(request);
    return state()
      .lessonsMinus.filter((row) => row.student_id === student.id)
      .map(lessonMinusOut);
  });
  api.get("/:type/school/:school_id/student/:student_id/lesson_minus/:lesson_minus_id", async (request) =>
    lessonMinusOut(findLessonMinus(request, studentOf(request).id)),
  );
  // A package that is not the client's (0 among them) is a wrong field of the form, not a missing page.
  const packageOfForm = (request: FastifyRequest, studentId: number) => {
    // Whatever findLessonPlus throws is replaced by an error on lesson_plus_id, which the form can
    // show beside its field.
    try {
      return findLessonPlus(request, studentId);
    } catch {
      throw invalid({ lesson_plus_id: ["Выберите действующую услугу ученика."] });
    }
  };
  api.post("/:type/school/:school_id/student/:student_id/lesson_plus/:lesson_plus_id/lesson_minus", async (request) => {
    const lessonPlus = packageOfForm(request, studentOf(request).id);
    const body = bodyOf(request);
    // The raw body is tested before writeFields lays it over the defaults. Otherwise a missing
    // count would turn into 0, which is not negative and would get past that check.
    requireFields(body, LESSON_MINUS_REQUIRED);
    const { count_lessons, date_visit } = writeFields({ count_lessons: 0, date_visit: "" }, body, LESSON_MINUS_FIELDS);
    checkWriteOff(lessonPlus, count_lessons);
    return lessonMinusOut(writeOff(lessonPlus, count_lessons, date_visit));
  });
  api.put(
    "/:type/school/:school_id/student/:student_id/lesson_plus/:lesson_plus_id/lesson_minus/:lesson_minus_id",
    async (request) => {
      const student = studentOf(request);
      const lessonPlus = packageOfForm(request, student.id);
      const row = findLessonMinus(request, student.id, lessonPlus.id);
      return lessonMinusOut(
        updateRecord(row, bodyOf(request), {
          fields: LESSON_MINUS_FIELDS,
          required: LESSON_MINUS_REQUIRED,
          // The last argument hands over the count the row holds when the check runs, so the
          // lessons being replaced can be told from those newly taken.
          check: (changed) => checkWriteOff(lessonPlus, changed.count_lessons, row.count_lessons),
        }),
      );
    },
  );
  api.delete("/:type/school/:school_id/student/:student_id/lesson_minus/:lesson_minus_id", async (request) => {
    removeRow(state().lessonsMinus, findLessonMinus(request, studentOf(request).id));
    return true;
  });

  // The quick visit mark: one lesson today off the given package, or off the only one in force
  api.post("/:type/school/:school_id/student/:student_id/fast_lesson_minus", async (request) => {
    const student = studentOf(request);
    const chosen = bodyOf(request).lesson_plus_id;
    const active = state().lessonsPlus.filter((row) => row.student_id === student.id && isActive(row));
    // Without a choice the package is picked just when exactly one is active; none or several
    // leave it undefined. With a choice, the id is sought among the active packages, and Number()
    // lets the text "5" find package 5.
    const lessonPlus =
      chosen === null || chosen === undefined || chosen === ""
        ? active.length === 1
          ? active[0]
          : undefined
        : active.find((row) => row.id === Number(chosen));
    if (!lessonPlus) {
      if (chosen !== null && chosen !== undefined && chosen !== "")
        throw invalid({ lesson_plus_id: ["Пакет занятий не действует."] });
      // Nothing was written off here: the two nulls say so, and the list gives the active packages
      // to choose from. It is empty when the client has none.
      return { lesson_minus: null, lesson_plus: null, list_lessons_plus: active.map(lessonPlusOut) };
    }
    const lessonMinus = writeOff(lessonPlus, 1, day());
    return { lesson_minus: lessonMinusOut(lessonMinus), lesson_plus: lessonPlusOut(lessonPlus), list_lessons_plus: [] };
  });
};

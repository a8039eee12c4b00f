// Work times of a staff member of the organisation (read and written by the owner, the
// administrators and the teacher in person), or without a staff member in the path the
// teacher's own. The list answers a period, and with type=sum its totals.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinTeacher } from "../seed/teachers";
import type { StandinWorkTime } from "../seed/workTimes";
import { forbidden, param } from "../http";
import { crud } from "./crud";
import { requireNotNegative } from "./amounts";
import { findTeacher, inPeriod, omit, scope, STAFF } from "./schoolScope";

/** The staff member of the path, or without one the user's own staff row. */
function workTimeTeacher(request: FastifyRequest): StandinTeacher {
  if (param(request, "teacher_id") === "") {
    const { school, user } = scope(request, ["teacher"]);
    const own = organisations().teachers.find((row) => row.school_id === school.id && row.phone === user?.phone);
    if (!own) throw forbidden();
    return own;
  }
  const { school, user, type } = scope(request, STAFF);
  const teacher = findTeacher(request, school);
  if (type === "teacher" && teacher.phone !== user?.phone)
    throw forbidden("Преподаватель видит только своё рабочее время");
  return teacher;
}

const workTimeOut = (row: StandinWorkTime) => omit(row, "school_id", "teacher_id");

export const workTimesApi: FastifyPluginAsync = async (api) =>
  crud(api, {
    base: ["/:type/school/:school_id", "/:type/school/:school_id/teacher/:teacher_id"],
    many: "work_times",
    one: "work_time",
    missing: "Запись рабочего времени не найдена",
    rows: () => organisations().workTimes,
    parent: workTimeTeacher,
    belongs: (row, teacher) => row.teacher_id === teacher.id,
    writes: () => ({
      fields: { date: "text", count_lessons: "number", count_hours: "number", time: "text" },
      required: { date: "Дата", count_lessons: "Количество занятий", count_hours: "Количество часов" },
      check: (workTime) =>
        requireNotNegative(workTime, { count_lessons: "Количество занятий", count_hours: "Количество часов" }),
    }),
    blank: (teacher, id) => ({
      id,
      school_id: teacher.school_id,
      teacher_id: teacher.id,
      date: "",
      count_lessons: 0,
      count_hours: 0,
      time: "",
    }),
    out: workTimeOut,
    list: (all, query) => {
      const rows = all.filter((row) => inPeriod(row.date, query.date_from, query.date_to));
      if (query.type !== "sum") return rows.map(workTimeOut);
      const total = (key: "count_hours" | "count_lessons") => rows.reduce((sum, row) => sum + row[key], 0);
      return { hours_total: total("count_hours"), lessons_total: total("count_lessons"), list: rows.map(workTimeOut) };
    },
  });

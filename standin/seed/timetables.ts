// The organisations' timetables and their client lists.
import { day, weekdayOffset } from "./days";

/**
 * One row stands for a whole series: the dates follow from date_start and the repeat fields
 * instead of being stored one by one.
 */
export interface StandinTimetable {
  id: number;
  school_id: number;
  type: "group" | "individual" | "event";
  name: string;
  description: string | null;
  teacher_id: number | null;
  /**
   * Filled on the individual entries of the seed. Groups leave it null and get their clients
   * through TimetableStudentLink rows.
   */
  student_id: number | null;
  date_start: string;
  date_end: string | null;
  time_start: string;
  time_end: string;
  repeat_period: "no" | "day" | "week" | "month" | "year";
  /**
   * The step, counted in units of repeat_period: "week" with 2 is every second week, "day" with 2
   * every second day.
   */
  repeat_value: number;
  /**
   * Comma-separated weekday numbers with Monday as 0, so "1,3" is Tuesday and Thursday. It is null
   * where the entry does not repeat by week.
   */
  day_of_week: string | null;
}

/** A client on a timetable entry: for all its dates (date null) or for one date's own list. */
export interface TimetableStudentLink {
  timetable_id: number;
  student_id: number;
  date: string | null;
}

/**
 * Fills a one-off entry from 10:00 to 11:00 starting on day(), which extra then overrides. The
 * default date is worked out at each call, so it follows the day on which the seed is built.
 */
export function entry(
  id: number,
  school_id: number,
  type: StandinTimetable["type"],
  extra: Partial<StandinTimetable>,
): StandinTimetable {
  return {
    id,
    school_id,
    type,
    name: "",
    description: null,
    teacher_id: null,
    student_id: null,
    date_start: day(),
    date_end: null,
    time_start: "10:00",
    time_end: "11:00",
    repeat_period: "no",
    repeat_value: 1,
    day_of_week: null,
    ...extra,
  };
}

/**
 * Dates are offsets through day(), negative for the past, which keeps some series already running
 * and some lessons still ahead. In entry 9 the range from -28 to -22 covers seven days, so it
 * holds exactly one Tuesday whatever the current weekday is.
 */
export const seedTimetables = (): StandinTimetable[] => [
  entry(1, 1, "group", {
    name: "Группа начинающих",
    teacher_id: 1,
    date_start: day(-30),
    time_start: "18:00",
    time_end: "19:00",
    repeat_period: "week",
    day_of_week: "0,2",
  }),
  entry(2, 1, "individual", { teacher_id: 2, student_id: 3, date_start: day(2) }),
  entry(3, 1, "event", {
    name: "Соревнования клуба",
    description: "Открытое первенство школы",
    date_start: day(14),
    time_start: "12:00",
    time_end: "15:00",
  }),
  entry(4, 1, "group", {
    name: "Взрослая группа",
    teacher_id: 2,
    date_start: day(-14),
    time_start: "20:00",
    time_end: "21:00",
    repeat_period: "day",
    repeat_value: 2,
  }),
  entry(5, 2, "individual", {
    name: "",
    teacher_id: 4,
    student_id: 6,
    date_start: day(1),
    time_start: "09:30",
    time_end: "10:00",
  }),
  entry(6, 3, "group", {
    name: "Функциональный тренинг",
    teacher_id: 6,
    date_start: day(-7),
    time_start: "19:00",
    time_end: "20:00",
    repeat_period: "week",
    day_of_week: "1,3",
  }),
  entry(7, 3, "individual", {
    teacher_id: 6,
    student_id: 9,
    date_start: day(3),
    time_start: "08:00",
    time_end: "09:00",
  }),
  entry(8, 4, "group", {
    name: "Английский, группа B1",
    teacher_id: 8,
    date_start: day(-20),
    time_start: "17:00",
    time_end: "18:30",
    repeat_period: "week",
    day_of_week: "1,4",
  }),
  // Every second week on Tuesdays and Thursdays, counted from the week of its first Tuesday.
  entry(9, 1, "group", {
    name: "Группа продолжающих",
    teacher_id: 3,
    date_start: day(weekdayOffset(-28, -22, 2)),
    time_start: "19:00",
    time_end: "20:00",
    repeat_period: "week",
    repeat_value: 2,
    day_of_week: "1,3",
  }),
  // Алексей Морозов's own lessons: one started yesterday, one comes tomorrow.
  ...[10, 11].map((id, index) =>
    entry(id, 1, "individual", {
      teacher_id: 1,
      student_id: 1,
      date_start: day(index === 0 ? -1 : 1),
      time_start: "16:00",
      time_end: "17:00",
    }),
  ),
];

/**
 * Entry 4 shows both kinds of link. Its standing list is clients 4 and 5, while day(2) has a list
 * of its own with client 5 alone. That date is a real occurrence: starting at day(-14) with a step
 * of two days, the eighth step lands on day(2). The same date must also stand in
 * seedTimetableDates, which marks it as having its own list.
 */
export const seedTimetableStudents = (): TimetableStudentLink[] => [
  { timetable_id: 1, student_id: 1, date: null },
  { timetable_id: 1, student_id: 2, date: null },
  { timetable_id: 4, student_id: 4, date: null },
  { timetable_id: 4, student_id: 5, date: null },
  { timetable_id: 4, student_id: 5, date: day(2) },
  { timetable_id: 6, student_id: 10, date: null },
  { timetable_id: 6, student_id: 11, date: null },
  { timetable_id: 8, student_id: 12, date: null },
  { timetable_id: 8, student_id: 13, date: null },
];

/** Dates of entries that keep a client list of their own. */
export const seedTimetableDates = (): Array<{ timetable_id: number; date: string }> => [
  { timetable_id: 4, date: day(2) },
];

// The staff's recorded work times.
import { monthDay } from "./days";

/**
 * Lessons and hours are recorded separately and neither follows from the other: row 5 has 3
 * lessons in 4 hours, row 2 has 1 lesson in 1.5 hours.
 */
export interface StandinWorkTime {
  id: number;
  school_id: number;
  teacher_id: number;
  date: string;
  count_lessons: number;
  count_hours: number;
  time: string;
}

/**
 * Totals change with any edit here: teacher 1 has 8 lessons and 9 hours over four dates, teacher 6
 * has 6 lessons and 7.5 hours over three.
 */
export const seedWorkTimes = (): StandinWorkTime[] => [
  { id: 1, school_id: 1, teacher_id: 1, date: monthDay(1), count_lessons: 2, count_hours: 2, time: "" },
  { id: 2, school_id: 1, teacher_id: 2, date: monthDay(2), count_lessons: 1, count_hours: 1.5, time: "" },
  { id: 3, school_id: 3, teacher_id: 6, date: monthDay(1), count_lessons: 2, count_hours: 2, time: "" },
  { id: 4, school_id: 3, teacher_id: 6, date: monthDay(2), count_lessons: 1, count_hours: 1.5, time: "" },
  { id: 5, school_id: 3, teacher_id: 6, date: monthDay(3), count_lessons: 3, count_hours: 4, time: "" },
  { id: 6, school_id: 1, teacher_id: 1, date: monthDay(2), count_lessons: 3, count_hours: 3, time: "" },
  { id: 7, school_id: 1, teacher_id: 1, date: monthDay(3), count_lessons: 1, count_hours: 1.5, time: "" },
  { id: 8, school_id: 1, teacher_id: 1, date: monthDay(4), count_lessons: 2, count_hours: 2.5, time: "" },
];

// Lesson packages sold to clients and the lessons written off them.
import { day } from "./days";

export interface StandinLessonPlus {
  id: number;
  student_id: number;
  service_id: number;
  count_lessons: number;
  /**
   * When true, `count_lessons` is 0 in the seeded rows and means no limit, not an empty package.
   */
  infinity_lessons: boolean;
  date_start: string;
  date_end: string;
}

export interface StandinLessonMinus {
  id: number;
  student_id: number;
  lesson_plus_id: number;
  /**
   * One record can write off many lessons at once, so lessons used are the sum of this field, not
   * the number of records.
   */
  count_lessons: number;
  date_visit: string;
}

/** Packages as [id, client, service, lessons (0 for unlimited), first and last day from today]. */
const PACKAGES: Array<[id: number, student: number, service: number, lessons: number, from: number, to: number]> = [
  [1, 1, 1, 8, -10, 20],
  [2, 1, 1, 8, 21, 51],
  [3, 2, 4, 0, -5, 25],
  [4, 3, 2, 1, -60, -59],
  [5, 4, 1, 8, -3, 27],
  [6, 4, 3, 4, -3, 27],
  [7, 6, 5, 1, -1, 6],
  [8, 9, 7, 0, -15, 75],
  [9, 12, 9, 12, -20, 10],
  [10, 12, 9, 12, 11, 41],
  [11, 1, 1, 8, -41, -11],
  [12, 3, 1, 200, -120, -90],
  [13, 3, 3, 100, -89, -61],
];

/**
 * Day offsets become dates at the moment of the call. Package 3 has 0 lessons, so it is unlimited
 * and runs from 5 days ago to 25 days ahead. Client 1's packages 11, 1 and 2 follow each other
 * without overlap: past up to day -11, active from -10 to 20, future from 21.
 */
export const seedLessonsPlus = (): StandinLessonPlus[] =>
  PACKAGES.map(([id, student_id, service_id, count_lessons, from, to]) => ({
    id,
    student_id,
    service_id,
    count_lessons,
    infinity_lessons: count_lessons === 0,
    date_start: day(from),
    date_end: day(to),
  }));

/**
 * Each visit lies within its package's dates and names the same client as the package; keep both
 * when changing either list. Package 1 has four visits of one lesson, so 4 of 8 remain. Packages
 * 12 and 13 are over with one lesson left each: 200 - 199 and 100 - 99.
 */
export const seedLessonsMinus = (): StandinLessonMinus[] => [
  { id: 1, student_id: 1, lesson_plus_id: 1, count_lessons: 1, date_visit: day(-8) },
  { id: 2, student_id: 1, lesson_plus_id: 1, count_lessons: 1, date_visit: day(-6) },
  { id: 3, student_id: 2, lesson_plus_id: 3, count_lessons: 1, date_visit: day(-2) },
  { id: 4, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-17) },
  { id: 5, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-13) },
  { id: 6, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-10) },
  { id: 7, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-6) },
  { id: 8, student_id: 1, lesson_plus_id: 1, count_lessons: 1, date_visit: day(-4) },
  { id: 9, student_id: 1, lesson_plus_id: 1, count_lessons: 1, date_visit: day(-1) },
  { id: 10, student_id: 3, lesson_plus_id: 12, count_lessons: 199, date_visit: day(-100) },
  { id: 11, student_id: 3, lesson_plus_id: 13, count_lessons: 99, date_visit: day(-70) },
];

// The organisations' staff, and which clients each of them teaches.
import { DEMO, person, type Named, type Person } from "./people";

/**
 * In the seed rows salary_type goes with the one amount that is filled: "lesson" with
 * salary_price_lesson, "hour" with salary_price_hour, "percent" with salary_service_percent. The
 * type does not enforce the pairing, so a new row has to set both.
 */
export interface StandinTeacher extends Person {
  salary_type: "hour" | "lesson" | "percent" | "";
  salary_price_hour: number;
  salary_price_lesson: number;
  salary_service_percent: number;
}

/**
 * Without extra the row has an empty salary_type and zero amounts; whatever extra holds is spread
 * last and wins, fields of Person such as patronymic included.
 */
export function teacher(
  id: number,
  school_id: number,
  named: Named,
  extra: Partial<StandinTeacher> = {},
): StandinTeacher {
  return {
    ...person(id, school_id, named),
    salary_type: "",
    salary_price_hour: 0,
    salary_price_lesson: 0,
    salary_service_percent: 0,
    ...extra,
  };
}

export const seedTeachers = (): StandinTeacher[] => [
  teacher(1, 1, ["Игорь", "Петров", "79990000002"], { salary_type: "lesson", salary_price_lesson: 800 }),
  teacher(2, 1, ["Екатерина", "Соколова", "79161234567"], { salary_type: "hour", salary_price_hour: 600 }),
  teacher(3, 1, ["Дмитрий", "Волков", "79161234568"], { salary_type: "percent", salary_service_percent: 30 }),
  teacher(4, 2, ["Елена", "Павлова", "79162223344"], { patronymic: "Сергеевна" }),
  teacher(5, 2, ["Михаил", "Зайцев", "79162223355"], { patronymic: "Андреевич" }),
  teacher(6, 3, DEMO, { salary_type: "hour", salary_price_hour: 900 }),
  teacher(7, 3, ["Максим", "Егоров", "79163334455"]),
  teacher(8, 4, ["Кэтрин", "Браун", "79164445566"], { salary_type: "lesson", salary_price_lesson: 1000 }),
];

/**
 * Both ids of a pair belong to the same organisation, as with client 9 and teacher 6 in
 * organisation 3. The pairs are not derived from the timetables: client 6 has a lesson with
 * teacher 4 but no pair here.
 */
export const seedStudentTeachers = (): Array<{ student_id: number; teacher_id: number }> => [
  { student_id: 1, teacher_id: 1 },
  { student_id: 2, teacher_id: 1 },
  { student_id: 3, teacher_id: 2 },
  { student_id: 9, teacher_id: 6 },
  { student_id: 12, teacher_id: 8 },
];

// The organisations' clients.
import { DEMO, person, type Named, type Person } from "./people";

/**
 * All four fields are required here, so rows made by student() have each of them as a string or
 * boolean even when the seed leaves them out.
 */
export interface StandinStudent extends Person {
  barcode: string;
  has_guardian: boolean;
  guardian_phone: string;
  guardian_fio: string;
}

/**
 * Merges three layers, the later one winning: person()'s fields, the empty client defaults, then
 * extra. Because extra comes last it can also replace a field of Person, as the first two seed
 * rows do with birth_date. A key passed in extra as undefined would still overwrite its default.
 */
export function student(
  id: number,
  school_id: number,
  named: Named,
  extra: Partial<StandinStudent> = {},
): StandinStudent {
  return {
    ...person(id, school_id, named),
    barcode: "",
    has_guardian: false,
    guardian_phone: "",
    guardian_fio: "",
    ...extra,
  };
}

/**
 * Other seeds refer to these ids by number: seedStudentTeachers, the timetables' student_id and
 * seedTimetableStudents. Renumbering a row means changing them too.
 */
export const seedStudents = (): StandinStudent[] => [
  student(1, 1, ["Алексей", "Морозов", "79261112233"], { barcode: "2000000000015", birth_date: "2012-04-12" }),
  student(2, 1, ["София", "Морозова", "79261112234"], {
    has_guardian: true,
    guardian_phone: "79261112200",
    guardian_fio: "Морозова Ольга Петровна",
    birth_date: "2015-09-01",
  }),
  student(3, 1, ["Иван", "Лебедев", "79261112235"]),
  student(4, 1, ["Полина", "Козлова", "79261112236"], { barcode: "2000000000046" }),
  student(5, 1, ["Артём", "Николаев", "79261112237"]),
  student(6, 2, ["Виктор", "Семёнов", "79262223344"], { patronymic: "Павлович" }),
  student(7, 2, ["Наталья", "Фёдорова", "79262223345"]),
  student(8, 2, ["Георгий", "Белов", "79262223346"]),
  student(9, 3, ["Кирилл", "Титов", "79263334455"]),
  student(10, 3, ["Дарья", "Комарова", "79263334456"]),
  student(11, 3, ["Роман", "Жуков", "79263334457"]),
  student(12, 4, DEMO, { barcode: "2000000000121" }),
  student(13, 4, ["Тимур", "Исаев", "79264445566"]),
];

// Organisations and what they keep. The demo user (id 1, +79990000001) is owner of
// organisation 1, administrator of 2, teacher of 3 and student of 4; user 4 belongs to none.
// Dates are relative to the day of the seed, so that packages stay active and future.
import { defineState } from "../state";

export type Role = "owner" | "administrator" | "teacher" | "student";

export interface StandinCategory {
  id: number;
  name: string;
  index_key: string | null;
}

export interface StandinSchool {
  id: number;
  owner_id: number;
  name: string;
  contact_phone: string;
  type_company: "company" | "expert";
  category_id: number;
  address: string;
  lat: number | null;
  lng: number | null;
  email: string;
  vk: string;
  instagram: string;
  logo: string | null;
  enable_export: boolean;
  enable_affiliate_program: boolean;
  region: string;
  city: string;
  street: string;
  house: string;
  address_data_json: string;
  description: string;
  working_hours: string;
  /** Kept by the requests and questionnaires of their own resources. */
  requests_count: number;
  forms_count: number;
  likes: number;
  subscribers: number[];
  created_at: string;
  updated_at: string;
}

interface Person {
  id: number;
  school_id: number;
  firstname: string;
  lastname: string;
  patronymic: string;
  phone: string;
  birth_date: string;
  avatar: string | null;
  updated_at: string;
}

export interface StandinStudent extends Person {
  barcode: string;
  has_guardian: boolean;
  guardian_phone: string;
  guardian_fio: string;
}

export interface StandinTeacher extends Person {
  salary_type: "hour" | "lesson" | "percent" | "";
  salary_price_hour: number;
  salary_price_lesson: number;
  salary_service_percent: number;
}

export interface StandinAdministrator {
  id: number;
  school_id: number;
  phone: string;
  firstname: string;
  lastname: string;
  patronymic: string;
  is_owner: boolean;
  birth_date: string | null;
}

export interface StandinService {
  id: number;
  school_id: number;
  photo: string | null;
  is_public: boolean;
  type: "onetime" | "individual" | "membership" | "other" | "personal_reception";
  name: string;
  price: number;
  not_final_price: boolean;
  period: "year" | "month" | "week" | "day";
  period_count: number;
  count_lessons: number;
  infinity_lessons: boolean;
  time_duration: string;
  time_break: string;
  description: string;
}

export interface StandinTimetable {
  id: number;
  school_id: number;
  type: "group" | "individual" | "event";
  name: string;
  description: string | null;
  teacher_id: number | null;
  student_id: number | null;
  date_start: string;
  date_end: string | null;
  time_start: string;
  time_end: string;
  repeat_period: "no" | "day" | "week" | "month" | "year";
  repeat_value: number;
  day_of_week: string | null;
}

export interface StandinLessonPlus {
  id: number;
  student_id: number;
  service_id: number;
  count_lessons: number;
  infinity_lessons: boolean;
  date_start: string;
  date_end: string;
}

export interface StandinLessonMinus {
  id: number;
  student_id: number;
  lesson_plus_id: number;
  count_lessons: number;
  date_visit: string;
}

export interface StandinFinance {
  id: number;
  school_id: number;
  type: "income" | "expenditure";
  status: "new" | "confirmed" | "canceled";
  sum: number;
  date: string;
  description: string | null;
  teacher_id: number | null;
}

export interface StandinWorkTime {
  id: number;
  school_id: number;
  teacher_id: number;
  date: string;
  count_lessons: number;
  count_hours: number;
  time: string;
}

export interface StandinComment {
  id: number;
  student_id: number;
  comment: string;
  created_at: string;
}

/** A client on a timetable entry: for all its dates (date null) or for one date's own list. */
export interface TimetableStudentLink {
  timetable_id: number;
  student_id: number;
  date: string | null;
}

export interface ServiceTeacherLink {
  service_id: number;
  teacher_id: number;
  price: number | null;
  time_duration: string | null;
}

/** "YYYY-MM-DD" of today moved by some days. */
export function day(offset = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** "YYYY-MM-DD" of a day of the current month. */
function monthDay(dayOfMonth: number): string {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(dayOfMonth).padStart(2, "0")}`;
}

const STAMP = "2026-01-10 12:00:00";

export function school(
  id: number,
  owner_id: number,
  category_id: number,
  name: string,
  extra: Partial<StandinSchool> = {},
): StandinSchool {
  return {
    id,
    owner_id,
    name,
    contact_phone: "+7 (495) 000-00-00",
    type_company: "company",
    category_id,
    address: "г. Москва",
    lat: 55.7558,
    lng: 37.6173,
    email: "",
    vk: "",
    instagram: "",
    logo: null,
    enable_export: true,
    enable_affiliate_program: false,
    region: "Москва",
    city: "Москва",
    street: "",
    house: "",
    address_data_json: "",
    description: "",
    working_hours: "",
    requests_count: 0,
    forms_count: 0,
    likes: 0,
    subscribers: [],
    created_at: STAMP,
    updated_at: STAMP,
    ...extra,
  };
}

export type Named = [firstname: string, lastname: string, phone: string];

const person = (id: number, school_id: number, [firstname, lastname, phone]: Named) => ({
  id,
  school_id,
  firstname,
  lastname,
  patronymic: "",
  phone,
  birth_date: "",
  avatar: null,
  updated_at: STAMP,
});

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

export function service(
  id: number,
  school_id: number,
  type: StandinService["type"],
  name: string,
  price: number,
  extra: Partial<StandinService> = {},
): StandinService {
  return {
    id,
    school_id,
    photo: null,
    is_public: true,
    type,
    name,
    price,
    not_final_price: false,
    period: "month",
    period_count: 1,
    count_lessons: 1,
    infinity_lessons: false,
    time_duration: "01:00",
    time_break: "00:00",
    description: "",
    ...extra,
  };
}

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

const DEMO: Named = ["Анна", "Смирнова", "79990000001"];

const CATALOGUE: Array<[name: string, category: number, city: string, extra: Partial<StandinSchool>]> = [
  ["Студия йоги «Прана»", 3, "Москва", { owner_id: 3, type_company: "expert", enable_affiliate_program: true }],
  ["Танцевальная школа «Ритм»", 1, "Москва", {}],
  ["Стоматология «Улыбка»", 2, "Санкт-Петербург", { enable_affiliate_program: true }],
  ["Шахматный клуб «Гамбит»", 1, "Казань", {}],
  ["Бассейн «Волна»", 3, "Москва", { enable_affiliate_program: true }],
  ["Логопед Мария Кузнецова", 1, "Москва", { owner_id: 3, type_company: "expert" }],
  ["Центр массажа «Релакс»", 4, "Санкт-Петербург", {}],
  ["Художественная студия «Палитра»", 5, "Казань", { enable_affiliate_program: true }],
  ["Скалодром «Вертикаль»", 3, "Екатеринбург", {}],
  ["Детский центр «Умка»", 1, "Москва", {}],
  ["Клиника «Скрытая»", 2, "Москва", { enable_export: false }],
];

export const organisations = defineState("organisations", () => ({
  categories: [
    { id: 1, name: "Образование", index_key: "education" },
    { id: 2, name: "Медицина", index_key: "medicine" },
    { id: 3, name: "Спорт и фитнес", index_key: "sport" },
    { id: 4, name: "Красота и здоровье", index_key: "beauty" },
    { id: 5, name: "Творчество", index_key: null },
  ] as StandinCategory[],
  schools: [
    school(1, 1, 1, "Школа плавания «Дельфин»", {
      contact_phone: "+7 (495) 123-45-67",
      email: "info@delfin-swim.ru",
      address: "г. Москва, ул. Лодочная, д. 15",
      street: "ул. Лодочная",
      house: "15",
      lat: 55.8342,
      lng: 37.4482,
      description: "Обучение плаванию детей с 5 лет и взрослых, подготовка к соревнованиям.",
      working_hours: "Пн–Пт 7:00–22:00, Сб–Вс 9:00–20:00",
      enable_affiliate_program: true,
      requests_count: 2,
      forms_count: 1,
      likes: 48,
      subscribers: [2, 3],
    }),
    school(2, 2, 2, "Клиника «Здоровая семья»", {
      contact_phone: "+7 (495) 765-43-21",
      address: "г. Москва, Ленинский пр-т, д. 42",
      description: "Терапия, педиатрия и функциональная диагностика.",
      working_hours: "Ежедневно 8:00–21:00",
      requests_count: 1,
      likes: 12,
    }),
    school(3, 3, 3, "Фитнес-клуб «Атлант»", {
      contact_phone: "+7 (812) 555-12-12",
      city: "Санкт-Петербург",
      region: "Санкт-Петербург",
      address: "г. Санкт-Петербург, Невский пр-т, д. 100",
      description: "Тренажёрный зал, групповые программы и персональные тренировки.",
      working_hours: "Ежедневно 6:00–23:00",
      likes: 30,
    }),
    school(4, 2, 1, "Языковая школа «Полиглот»", {
      contact_phone: "+7 (495) 222-33-44",
      address: "г. Москва, ул. Тверская, д. 7",
      description: "Английский и немецкий для детей и взрослых.",
      forms_count: 1,
      likes: 21,
      subscribers: [1],
    }),
    ...CATALOGUE.map(([name, category, city, extra], index) =>
      school(5 + index, 2, category, name, { city, region: city, address: `г. ${city}`, likes: index * 3, ...extra }),
    ),
  ],
  administrators: [
    {
      id: 1,
      school_id: 1,
      phone: "79035551122",
      firstname: "Ольга",
      lastname: "Васильева",
      patronymic: "Игоревна",
      is_owner: true,
      birth_date: null,
    },
    {
      id: 2,
      school_id: 1,
      phone: "79035553344",
      firstname: "Павел",
      lastname: "Орлов",
      patronymic: "",
      is_owner: false,
      birth_date: "1992-03-08",
    },
    {
      id: 3,
      school_id: 2,
      phone: DEMO[2],
      firstname: DEMO[0],
      lastname: DEMO[1],
      patronymic: "",
      is_owner: false,
      birth_date: null,
    },
  ] as StandinAdministrator[],
  teachers: [
    teacher(1, 1, ["Игорь", "Петров", "79990000002"], { salary_type: "lesson", salary_price_lesson: 800 }),
    teacher(2, 1, ["Екатерина", "Соколова", "79161234567"], { salary_type: "hour", salary_price_hour: 600 }),
    teacher(3, 1, ["Дмитрий", "Волков", "79161234568"], { salary_type: "percent", salary_service_percent: 30 }),
    teacher(4, 2, ["Елена", "Павлова", "79162223344"], { patronymic: "Сергеевна" }),
    teacher(5, 2, ["Михаил", "Зайцев", "79162223355"], { patronymic: "Андреевич" }),
    teacher(6, 3, DEMO, { salary_type: "hour", salary_price_hour: 900 }),
    teacher(7, 3, ["Максим", "Егоров", "79163334455"]),
    teacher(8, 4, ["Кэтрин", "Браун", "79164445566"], { salary_type: "lesson", salary_price_lesson: 1000 }),
  ],
  students: [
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
  ],
  services: [
    service(1, 1, "membership", "Абонемент «8 занятий»", 4800, {
      count_lessons: 8,
      description: "Групповые занятия два раза в неделю",
    }),
    service(2, 1, "onetime", "Разовое занятие", 700, { period: "day" }),
    service(3, 1, "individual", "Индивидуальная тренировка", 1500, { time_duration: "00:45", time_break: "00:15" }),
    service(4, 1, "membership", "Безлимит на месяц", 7500, { infinity_lessons: true, count_lessons: 0 }),
    service(5, 2, "individual", "Приём терапевта", 2200, { period: "day", time_duration: "00:30" }),
    service(6, 2, "other", "ЭКГ с расшифровкой", 1200, { period: "day", not_final_price: true }),
    service(7, 3, "membership", "Клубная карта на 3 месяца", 12000, { period_count: 3, infinity_lessons: true }),
    service(8, 3, "individual", "Персональная тренировка", 2000),
    service(9, 4, "membership", "Английский, 12 занятий", 9600, { count_lessons: 12 }),
    service(10, 4, "onetime", "Пробное занятие", 0, { period: "day", is_public: false }),
  ],
  serviceTeachers: [
    { service_id: 1, teacher_id: 1, price: null, time_duration: null },
    { service_id: 1, teacher_id: 2, price: null, time_duration: null },
    { service_id: 3, teacher_id: 1, price: 1800, time_duration: "01:00" },
    { service_id: 5, teacher_id: 4, price: null, time_duration: null },
    { service_id: 8, teacher_id: 6, price: 2500, time_duration: "01:00" },
    { service_id: 9, teacher_id: 8, price: null, time_duration: null },
  ] as ServiceTeacherLink[],
  studentTeachers: [
    { student_id: 1, teacher_id: 1 },
    { student_id: 2, teacher_id: 1 },
    { student_id: 3, teacher_id: 2 },
    { student_id: 9, teacher_id: 6 },
    { student_id: 12, teacher_id: 8 },
  ],
  timetables: [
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
  ],
  timetableStudents: [
    { timetable_id: 1, student_id: 1, date: null },
    { timetable_id: 1, student_id: 2, date: null },
    { timetable_id: 4, student_id: 4, date: null },
    { timetable_id: 4, student_id: 5, date: null },
    { timetable_id: 4, student_id: 5, date: day(2) },
    { timetable_id: 6, student_id: 10, date: null },
    { timetable_id: 6, student_id: 11, date: null },
    { timetable_id: 8, student_id: 12, date: null },
    { timetable_id: 8, student_id: 13, date: null },
  ] as TimetableStudentLink[],
  /** Dates of entries that keep a client list of their own. */
  timetableDates: [{ timetable_id: 4, date: day(2) }],
  lessonsPlus: [
    {
      id: 1,
      student_id: 1,
      service_id: 1,
      count_lessons: 8,
      infinity_lessons: false,
      date_start: day(-10),
      date_end: day(20),
    },
    {
      id: 2,
      student_id: 1,
      service_id: 1,
      count_lessons: 8,
      infinity_lessons: false,
      date_start: day(21),
      date_end: day(51),
    },
    {
      id: 3,
      student_id: 2,
      service_id: 4,
      count_lessons: 0,
      infinity_lessons: true,
      date_start: day(-5),
      date_end: day(25),
    },
    {
      id: 4,
      student_id: 3,
      service_id: 2,
      count_lessons: 1,
      infinity_lessons: false,
      date_start: day(-60),
      date_end: day(-59),
    },
    {
      id: 5,
      student_id: 4,
      service_id: 1,
      count_lessons: 8,
      infinity_lessons: false,
      date_start: day(-3),
      date_end: day(27),
    },
    {
      id: 6,
      student_id: 4,
      service_id: 3,
      count_lessons: 4,
      infinity_lessons: false,
      date_start: day(-3),
      date_end: day(27),
    },
    {
      id: 7,
      student_id: 6,
      service_id: 5,
      count_lessons: 1,
      infinity_lessons: false,
      date_start: day(-1),
      date_end: day(6),
    },
    {
      id: 8,
      student_id: 9,
      service_id: 7,
      count_lessons: 0,
      infinity_lessons: true,
      date_start: day(-15),
      date_end: day(75),
    },
    {
      id: 9,
      student_id: 12,
      service_id: 9,
      count_lessons: 12,
      infinity_lessons: false,
      date_start: day(-20),
      date_end: day(10),
    },
    {
      id: 10,
      student_id: 12,
      service_id: 9,
      count_lessons: 12,
      infinity_lessons: false,
      date_start: day(11),
      date_end: day(41),
    },
  ] as StandinLessonPlus[],
  lessonsMinus: [
    { id: 1, student_id: 1, lesson_plus_id: 1, count_lessons: 1, date_visit: day(-8) },
    { id: 2, student_id: 1, lesson_plus_id: 1, count_lessons: 1, date_visit: day(-6) },
    { id: 3, student_id: 2, lesson_plus_id: 3, count_lessons: 1, date_visit: day(-2) },
    { id: 4, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-17) },
    { id: 5, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-13) },
    { id: 6, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-10) },
    { id: 7, student_id: 12, lesson_plus_id: 9, count_lessons: 1, date_visit: day(-6) },
  ] as StandinLessonMinus[],
  comments: [
    {
      id: 1,
      student_id: 1,
      comment: "Занимается второй месяц, уверенно держится на воде",
      created_at: "2026-01-12 18:40:00",
    },
    {
      id: 2,
      student_id: 1,
      comment: "Перевести в группу продолжающих после соревнований",
      created_at: "2026-01-20 19:05:00",
    },
    { id: 3, student_id: 6, comment: "Аллергия на пенициллин", created_at: "2026-01-15 10:10:00" },
  ] as StandinComment[],
  finances: [
    {
      id: 1,
      school_id: 1,
      type: "income",
      status: "confirmed",
      sum: 1000,
      date: monthDay(1),
      description: "Абонемент «8 занятий», Морозов А.",
      teacher_id: 1,
    },
    {
      id: 2,
      school_id: 1,
      type: "income",
      status: "new",
      sum: 500,
      date: monthDay(2),
      description: "Разовые занятия",
      teacher_id: 2,
    },
    {
      id: 3,
      school_id: 1,
      type: "expenditure",
      status: "confirmed",
      sum: 500,
      date: monthDay(3),
      description: "Аренда дорожки",
      teacher_id: null,
    },
    {
      id: 4,
      school_id: 2,
      type: "income",
      status: "confirmed",
      sum: 2200,
      date: monthDay(1),
      description: "Приём терапевта",
      teacher_id: 4,
    },
    {
      id: 5,
      school_id: 3,
      type: "income",
      status: "confirmed",
      sum: 12000,
      date: monthDay(2),
      description: "Клубная карта",
      teacher_id: 6,
    },
  ] as StandinFinance[],
  workTimes: [
    { id: 1, school_id: 1, teacher_id: 1, date: monthDay(1), count_lessons: 2, count_hours: 2, time: "" },
    { id: 2, school_id: 1, teacher_id: 2, date: monthDay(2), count_lessons: 1, count_hours: 1.5, time: "" },
    { id: 3, school_id: 3, teacher_id: 6, date: monthDay(1), count_lessons: 2, count_hours: 2, time: "" },
    { id: 4, school_id: 3, teacher_id: 6, date: monthDay(2), count_lessons: 1, count_hours: 1.5, time: "" },
    { id: 5, school_id: 3, teacher_id: 6, date: monthDay(3), count_lessons: 3, count_hours: 4, time: "" },
  ] as StandinWorkTime[],
}));

// Records of the organisation resources: organisations, their administrators,
// services, clients, staff, timetables, lesson packages, finances and work times.
import type { SchoolCategory } from "./types";

/** A flag as the backend sends it: a boolean, 0/1 or their texts. */
export type Flag = boolean | number | "0" | "1";

/** A number that the backend may send as a decimal text. */
export type Decimal = number | string;

export type CompanyType = "company" | "expert";

/** An organisation as the REST API exchanges it. */
export interface SchoolRecord {
  id?: number;
  name?: string;
  contact_phone?: string;
  type_company?: CompanyType;
  category_id?: number | null;
  address?: string | null;
  lat?: Decimal | null;
  lng?: Decimal | null;
  email?: string | null;
  vk?: string | null;
  instagram?: string | null;
  /** A stored picture address when read; a file or none when written. */
  logo?: string | File | Blob | null;
  enable_export?: Flag;
  enable_affiliate_program?: Flag;
  region?: string | null;
  city?: string | null;
  street?: string | null;
  house?: string | null;
  address_data_json?: string | null;
  description?: string | null;
  working_hours?: string | null;
  /** In the user's list of organisations: the `CabinetType` of the user's role in it. */
  type?: string;
  category?: SchoolCategory | null;
  services_count?: number | string;
  teachers_count?: number | string;
  students_count?: number | string;
  administrators_count?: number | string;
  requests_count?: number | string;
  forms_count?: number | string;
  finance_income_sum?: number | string | null;
  finance_expenditure_sum?: number | string | null;
  /** On the public card: whether the signed-in user is the organisation's author. */
  is_author?: boolean;
  [key: string]: unknown;
}

/** What clients and staff members have in common; the phone links the person's own cabinet. */
export interface PersonRecord {
  id?: number;
  firstname: string;
  lastname: string;
  patronymic?: string | null;
  phone: string;
  birth_date?: string | null;
  /** A stored photo address when read; a file, "" or nothing when written. */
  avatar?: string | File | Blob | null;
  updated_at?: string;
}

/** A client (student, patient or client) of an organisation. */
export interface StudentRecord extends PersonRecord {
  barcode?: string | null;
  has_guardian?: Flag;
  guardian_phone?: string | null;
  guardian_fio?: string | null;
  count_active_lessons_plus?: number;
}

/** The clients and staff of an organisation found by a search; either list may be missing. */
export interface SchoolSearchAnswer {
  students?: StudentRecord[];
  teachers?: TeacherRecord[];
}

export type SalaryType = "hour" | "lesson" | "percent";

/** A staff member's own price and duration for one service. */
export interface TeacherServiceData {
  price?: Decimal | null;
  time_duration?: string | null;
}

/** A staff member (teacher, doctor or employee) of an organisation. */
export interface TeacherRecord extends PersonRecord {
  salary_type?: SalaryType | "" | null;
  salary_price_hour?: Decimal;
  salary_price_lesson?: Decimal;
  salary_service_percent?: Decimal;
  /** In the staff list of a service. */
  data?: TeacherServiceData | null;
}

/** The staff member as timetable entries and finance records embed it. */
export type EmbeddedTeacher = Pick<TeacherRecord, "id" | "firstname" | "lastname"> & Partial<TeacherRecord>;

export interface AdministratorRecord {
  id?: number;
  phone: string;
  lastname: string;
  firstname: string;
  patronymic?: string | null;
  is_owner?: Flag;
  birth_date?: string | null;
}

export type ServiceType = "onetime" | "individual" | "membership" | "other" | "personal_reception";

export type ServicePeriod = "year" | "month" | "week" | "day";

export interface ServiceRecord {
  id?: number;
  photo?: string | File | Blob | null;
  is_public?: Flag;
  type: ServiceType;
  name: string;
  price?: Decimal | null;
  not_final_price?: Flag;
  period?: ServicePeriod;
  period_count?: Decimal;
  count_lessons?: Decimal;
  infinity_lessons?: Flag;
  time_duration?: string;
  time_break?: string;
  description?: string | null;
  teachers_count?: number;
}

export interface StudentComment {
  id: number;
  comment: string;
  created_at: string;
}

export type TimetableType = "group" | "individual" | "event";

export type RepeatPeriod = "no" | "day" | "week" | "month" | "year";

/** The per-date override of a timetable entry: the date has a student list of its own. */
export interface TimetableDate {
  date: string;
  is_recorded?: boolean;
  students_count?: number;
}

export interface TimetableEntry {
  id?: number;
  type: TimetableType;
  name?: string | null;
  description?: string | null;
  teacher_id?: number | null;
  teacher?: EmbeddedTeacher | null;
  student_id?: number | null;
  student?: (Pick<StudentRecord, "firstname" | "lastname"> & { id: number }) | null;
  date_start: string;
  date_end?: string | null;
  time_start: string;
  time_end: string;
  repeat_period: RepeatPeriod;
  repeat_value: number | string;
  /** Weekday codes joined by "," ("0" is Monday). */
  day_of_week?: string | null;
  students_count?: number;
  is_recorded?: boolean;
  dates?: TimetableDate[];
}

/** A service sold to a client. */
export interface LessonPlus {
  id?: number;
  service_id: number;
  service?: Pick<ServiceRecord, "name"> & Partial<ServiceRecord>;
  count_lessons: number;
  infinity_lessons: Flag;
  used_lessons?: number;
  date_start: string;
  date_end: string;
  is_active?: Flag;
  is_future?: Flag;
}

/** Lessons attended, written off a package. */
export interface LessonMinus {
  id?: number;
  lesson_plus_id: number;
  count_lessons: number;
  date_visit: string;
}

export interface FastLessonMinusResult {
  lesson_minus?: LessonMinus | null;
  lesson_plus?: LessonPlus | null;
  list_lessons_plus?: LessonPlus[] | null;
}

export type FinanceType = "income" | "expenditure";

export type FinanceStatus = "new" | "confirmed" | "canceled";

export interface FinanceRecord {
  id?: number;
  type: FinanceType;
  status: FinanceStatus;
  sum: Decimal;
  date: string;
  description?: string | null;
  teacher_id?: number | null;
  teacher?: EmbeddedTeacher | null;
}

export interface FinanceSummary {
  income_total: Decimal;
  list: FinanceRecord[];
}

export interface WorkTimeRecord {
  id?: number;
  date: string;
  count_lessons: Decimal;
  count_hours: Decimal;
  time?: string | null;
}

export interface WorkTimeSummary {
  hours_total: Decimal;
  lessons_total: Decimal;
  list: WorkTimeRecord[];
}

/** The answer of a DELETE: a true value when the record was deleted. */
export type DeletionAnswer = unknown;

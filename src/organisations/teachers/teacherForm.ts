// The staff form: its empty record, its calls, its salary types and the body it sends.
import { createSchoolTeacher, getSchoolTeacher, updateSchoolTeacher } from "@/core/api/teachers";
import { toFormData, type Fields } from "@/core/helpers/forms";
import { sentNumber, type NumberRule } from "@/core/helpers/typedNumber";
import type { Decimal, SalaryType } from "@/core/api/organisationTypes";
import { SALARY_TYPES, type RateField } from "@/core/helpers/salaryTypes";
import { birthDateOut, personBody, type Photo } from "@/organisations/people/personForm";
import type { PersonFormSpec } from "@/organisations/people/usePersonForm";

export interface TeacherFields extends Fields {
  firstname: string;
  lastname: string;
  patronymic: string;
  phone: string;
  birth_date: string | null;
  avatar: Photo;
  salary_type: SalaryType | "" | null;
  salary_price_lesson: Decimal;
  salary_price_hour: Decimal;
  salary_service_percent: Decimal;
}

export const emptyTeacher = (): TeacherFields => ({
  firstname: "",
  lastname: "",
  patronymic: "",
  phone: "",
  birth_date: "",
  avatar: null,
  salary_type: null,
  salary_price_lesson: 0,
  salary_price_hour: 0,
  salary_service_percent: 0,
});

export { SALARY_TYPES };

export const TEACHER_REQUIRED = ["firstname", "lastname", "phone"] as const;

/** The rate row of the chosen type; none while no type is chosen. */
export const rateRow = (type: unknown) => SALARY_TYPES.find((row) => row.value === type);

/**
 * Every key of the form with the phone as digits and the birthday as "YYYY-MM-DD" or none.
 * The salary type and all three rates go whichever type is chosen, each as the number typed
 * (an emptied one as 0, its placeholder).
 */
export function teacherBody(fields: Fields, loadedPhoto?: Photo): Fields {
  const rates = Object.fromEntries(SALARY_TYPES.map(({ field }) => [field, sentNumber(fields[field]) ?? 0]));
  return { ...personBody(fields, "avatar", loadedPhoto), birth_date: birthDateOut(fields.birth_date, null), ...rates };
}

/** The rates: none below zero, a per cent no more than 100. */
export const TEACHER_NUMBERS: Record<RateField, NumberRule> = {
  salary_price_hour: {},
  salary_price_lesson: {},
  salary_service_percent: { max: 100 },
};

/** The staff form, sent as multipart form data. */
export const TEACHER_FORM: PersonFormSpec<TeacherFields, FormData> = {
  kind: "teacher",
  empty: emptyTeacher,
  calls: { get: getSchoolTeacher, create: createSchoolTeacher, update: updateSchoolTeacher },
  required: TEACHER_REQUIRED,
  numbers: TEACHER_NUMBERS,
  body: (fields, loadedPhoto) => toFormData(teacherBody(fields, loadedPhoto)),
};

// The client form: its empty record, its calls and the body it sends.
import { createSchoolStudent, getSchoolStudent, updateSchoolStudent } from "@/core/api/students";
import { phoneDigits } from "@/core/helpers/formatters";
import { toFormData, type Fields } from "@/core/helpers/forms";
import { isSet } from "@/core/helpers/wording";
import type { Flag } from "@/core/api/organisationTypes";
import { birthDateOut, personBody, type Photo } from "@/organisations/people/personForm";
import type { PersonFormSpec } from "@/organisations/people/usePersonForm";

export interface StudentFields extends Fields {
  firstname: string;
  lastname: string;
  patronymic: string;
  phone: string;
  birth_date: string | null;
  barcode: string;
  avatar: Photo;
  has_guardian: Flag;
  guardian_phone: string | null;
  guardian_fio: string;
}

export const emptyStudent = (): StudentFields => ({
  firstname: "",
  lastname: "",
  patronymic: "",
  phone: "",
  birth_date: "",
  barcode: "",
  avatar: null,
  has_guardian: false,
  guardian_phone: "",
  guardian_fio: "",
});

export const STUDENT_REQUIRED = ["firstname", "lastname", "phone"] as const;

/**
 * Every key of the form (on an edit, every key the server sent) with the phones as
 * digits, the guardian flag as 1/0 and the birthday as "YYYY-MM-DD" or "". The guardian
 * fields go as they stand also when the flag is off.
 */
export function studentBody(fields: Fields, loadedPhoto?: Photo): Fields {
  return {
    ...personBody(fields, "avatar", loadedPhoto),
    guardian_phone: phoneDigits(fields.guardian_phone as string | null | undefined),
    has_guardian: isSet(fields.has_guardian as Flag | null | undefined) ? 1 : 0,
    birth_date: birthDateOut(fields.birth_date, ""),
  };
}

/** The client form, sent as multipart form data. */
export const STUDENT_FORM: PersonFormSpec<StudentFields, FormData> = {
  kind: "student",
  empty: emptyStudent,
  calls: { get: getSchoolStudent, create: createSchoolStudent, update: updateSchoolStudent },
  required: STUDENT_REQUIRED,
  body: (fields, loadedPhoto) => toFormData(studentBody(fields, loadedPhoto)),
};

// The administrator form: its empty record, its calls and the JSON body it sends.
import {
  createSchoolAdministrator,
  getSchoolAdministrator,
  updateSchoolAdministrator,
} from "@/core/api/administrators";
import type { Fields } from "@/core/helpers/forms";
import type { AdministratorRecord, Flag } from "@/core/api/organisationTypes";
import { isSet } from "@/core/helpers/wording";
import { birthDateOut, personBody } from "@/organisations/people/personForm";
import type { PersonFormSpec, PersonHints } from "@/organisations/people/usePersonForm";

export interface AdministratorFields extends Fields {
  phone: string;
  lastname: string;
  firstname: string;
  patronymic: string;
  is_owner: Flag;
  birth_date: string | null;
}

export const emptyAdministrator = (): AdministratorFields => ({
  phone: "",
  lastname: "",
  firstname: "",
  patronymic: "",
  is_owner: 0,
  birth_date: "",
});

export const ADMINISTRATOR_REQUIRED = ["firstname", "lastname", "phone"] as const;

/** Every key of the form (every loaded one on an edit) with the phone as digits, `is_owner` 1/0, the birthday or null. */
export function administratorBody(fields: Fields): AdministratorRecord {
  return {
    ...personBody(fields, null, undefined),
    is_owner: isSet(fields.is_owner as Flag | null | undefined) ? 1 : 0,
    birth_date: birthDateOut(fields.birth_date, null),
  } as AdministratorRecord;
}

/** The administrator form, sent as JSON. */
export const ADMINISTRATOR_FORM: PersonFormSpec<AdministratorFields, AdministratorRecord> = {
  kind: "administrator",
  empty: emptyAdministrator,
  calls: { get: getSchoolAdministrator, create: createSchoolAdministrator, update: updateSchoolAdministrator },
  required: ADMINISTRATOR_REQUIRED,
  body: administratorBody,
};

/** An administrator's phone and birthday hints, in place of a client's. */
export const ADMINISTRATOR_HINTS: PersonHints = {
  phone: "components.organisations.admin-phone-hint",
  birthday: "components.organisations.admin-birthday-hint",
};

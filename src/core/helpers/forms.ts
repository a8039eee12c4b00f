// The edit-form convention shared by every Control: the form's fields, their
// empty copy, the messages under them and the required list.
import { reactive } from "vue";
import type { ApiFailure } from "@/core/api/types";
import { appTranslations } from "@/core/i18n";

export type Fields = Record<string, unknown>;

export interface FormState<F extends Fields = Fields> {
  fields: F;
  /** Shallow copy of `fields` taken when the form is created. */
  emptyFields: F;
  errorFields: Record<string, string | false>;
  requiredFields: string[];
  error: string;
  submitting: boolean;
  loading: boolean;
}

export function createFormState<F extends Fields>(fields: F, requiredFields: (keyof F & string)[] = []): FormState<F> {
  return {
    fields,
    emptyFields: { ...fields },
    errorFields: {},
    requiredFields,
    error: "",
    submitting: false,
    loading: false,
  };
}

/** Back to the empty copy; lists and records inside it stay shared with `fields`. */
export function clearFields(form: FormState): true {
  form.fields = { ...form.emptyFields };
  form.errorFields = {};
  form.error = "";
  return true;
}

/** Empty: "", null, absent, false or NaN. 0, "0", blanks, [] and {} count as filled. */
export function isEmptyValue(value: unknown): boolean {
  return value === "" || value === null || value === undefined || value === false || Number.isNaN(value);
}

function fieldErrors(failure: unknown): Record<string, string[]> | undefined {
  const errors = (failure as ApiFailure | undefined)?.body?.errors;
  return errors && typeof errors === "object" ? errors : undefined;
}

/**
 * With a failure carrying field errors: puts each field's messages under it
 * and answers false. Otherwise marks the required fields that are empty and
 * answers whether one is missing.
 */
export function checkFields(form: FormState, failure?: unknown): boolean {
  const errors = fieldErrors(failure);
  if (errors) {
    for (const [name, messages] of Object.entries(errors)) {
      form.errorFields[name] = (Array.isArray(messages) ? messages : [String(messages)]).join(", ");
    }
    return false;
  }
  let missing = false;
  for (const [name, value] of Object.entries(form.fields)) {
    if (form.requiredFields.includes(name) && isEmptyValue(value)) {
      form.errorFields[name] = appTranslations.global.t("REQUIRED-TO-FILL");
      missing = true;
    } else {
      form.errorFields[name] = false;
    }
  }
  return missing;
}

const isListOrRecord = (value: unknown) =>
  Array.isArray(value) ||
  (typeof value === "object" && value !== null && [Object.prototype, null].includes(Object.getPrototypeOf(value)));

/**
 * A multipart body, one part per key in key order: flags as "1"/"0", null as
 * "", files and picture data as file parts. An undefined value is a field the
 * form never had: it is left out rather than clearing the stored value. Lists and nested records (embedded
 * records a loaded row brings along) are left out: the server owns them, and
 * forms that send a list join it themselves.
 */
export function toFormData(record: Fields): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (value === true || value === false) data.append(key, value ? "1" : "0");
    else if (value === undefined) continue;
    else if (value === null) data.append(key, "");
    else if (value instanceof Blob) data.append(key, value);
    else if (!isListOrRecord(value)) data.append(key, String(value));
  }
  return data;
}

/** A form's state with its two methods bound, for a screen's setup. */
export function useForm<F extends Fields>(fields: F, requiredFields: (keyof F & string)[] = []) {
  const form = reactive(createFormState(fields, requiredFields)) as FormState<F>;
  return {
    form,
    clearFields: () => clearFields(form),
    checkFields: (failure?: unknown) => checkFields(form, failure),
  };
}

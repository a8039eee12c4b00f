// The edit-form convention shared by every Control: the form's fields, their
// empty copy, the messages under them and the required list.
import { getCurrentInstance, nextTick, reactive, watch } from "vue";
import { reportFailure, type FailureText } from "@/core/api/failures";
import type { ApiFailure } from "@/core/api/types";
import { appTranslations } from "@/core/i18n";
import { draftScope, isUnauthorized, keepDraft, takeDraft, type DraftScope } from "./formDrafts";
import { focusFirstInvalidOf } from "./invalidFields";
import { numberError, type NumberRule } from "./typedNumber";

export type Fields = Record<string, unknown>;

export interface FormState<F extends Fields = Fields> {
  fields: F;
  /** Shallow copy of `fields` taken when the form is created. */
  emptyFields: F;
  errorFields: Record<string, string | false>;
  requiredFields: string[];
  /** The fields that take a number (money, hours, counts), each with its rule. */
  numberFields: Record<string, NumberRule>;
  error: string;
  submitting: boolean;
  loading: boolean;
  /** The record being edited failed to load: saving would store the empty fields over it. */
  loadFailed: boolean;
  /** Where what is typed is kept when a save meets an expired session. */
  draft?: DraftScope;
}

export function createFormState<F extends Fields>(
  fields: F,
  requiredFields: (keyof F & string)[] = [],
  numberFields: Partial<Record<keyof F & string, NumberRule>> = {},
): FormState<F> {
  return {
    fields,
    emptyFields: { ...fields },
    errorFields: {},
    requiredFields,
    numberFields: numberFields as Record<string, NumberRule>,
    error: "",
    submitting: false,
    loading: false,
    loadFailed: false,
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
 * and answers false. Otherwise marks the required fields that are empty and the
 * number fields whose text is no number their rule takes, and answers whether one is.
 */
export function checkFields(form: FormState, failure?: unknown): boolean {
  // The 401 signs the user out and closes the form: what was typed waits for the same account.
  if (form.draft && isUnauthorized(failure)) keepDraft(form.draft, form.fields);
  const errors = fieldErrors(failure);
  if (errors) {
    for (const [name, messages] of Object.entries(errors)) {
      form.errorFields[name] = (Array.isArray(messages) ? messages : [String(messages)]).join(", ");
    }
    return false;
  }
  let missing = false;
  // No field errors this time: none shown from an earlier answer stays, a name that is no field's included.
  for (const name of Object.keys(form.errorFields)) form.errorFields[name] = false;
  for (const [name, value] of Object.entries(form.fields)) {
    const rule = form.numberFields[name];
    const wrong = rule && numberError(value, rule);
    if (form.requiredFields.includes(name) && isEmptyValue(value)) {
      form.errorFields[name] = appTranslations.global.t("REQUIRED-TO-FILL");
      missing = true;
    } else if (wrong) {
      form.errorFields[name] = appTranslations.global.t(wrong);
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

/**
 * Puts back what the form's account typed before a 401 signed it out, over the fields as they
 * stand (the empty copy or a freshly loaded record). Answers whether there was something.
 */
export function restoreDraft(form: FormState): boolean {
  const draft = form.draft && takeDraft(form.draft);
  if (!draft) return false;
  Object.assign(form.fields, draft);
  return true;
}

export interface SendOptions {
  /** The rows whose server errors the form shows under them: an error under one of them is not toasted. */
  shown?: readonly string[];
  /** The toast of any other failure. */
  text?: FailureText;
  /** The form's own rule beyond its required and number fields, checked after them: true stops the send. */
  refuse?: () => boolean;
  /** Tells a failure instead of the toast, for a form that has closed before the answer. */
  tell?: (failure: unknown) => void;
}

/**
 * Sends an edit form once at a time: nothing goes while a required field is empty (or `refuse` says no) or
 * while the record it edits is loading or failed to load (its empty fields would be stored over it), a second
 * press waits for the first, and on a failure what is typed stays, the field errors show under the rows and
 * anything else as the toast `text` (unless an error stands under one of the `shown` rows; all of them by
 * default). Answers whether the record was saved.
 */
export async function sendForm(
  form: FormState,
  send: () => Promise<unknown>,
  { shown = Object.keys(form.fields), text = "ERROR-SAVE-DATA", refuse, tell }: SendOptions = {},
): Promise<boolean> {
  if (form.submitting || form.loading || form.loadFailed || checkFields(form) || refuse?.()) return false;
  form.submitting = true;
  try {
    await send();
    return true;
  } catch (failure) {
    checkFields(form, failure);
    if (tell) tell(failure);
    else reportFailure(failure, text, { fields: shown });
    return false;
  } finally {
    form.submitting = false;
  }
}

/**
 * Loads the record an edit form edits. Answers it, or undefined when the load failed: the form then
 * holds `loadFailed`, which its modal tells with a retry, and nothing is saved until a retry has
 * loaded the record.
 */
export async function loadForm<R>(form: FormState, fetch: () => Promise<R>, what: string): Promise<R | undefined> {
  form.loading = true;
  form.loadFailed = false;
  try {
    return await fetch();
  } catch (failure) {
    console.error(what, failure);
    form.loadFailed = true;
    return undefined;
  } finally {
    form.loading = false;
  }
}

export interface FormOptions<F extends Fields = Fields> {
  /** The fields that take a number, each with its rule: checked before sending, with their messages. */
  numbers?: Partial<Record<keyof F & string, NumberRule>>;
  /**
   * The form's kind and record ("timetable:school:1:0"): what is typed is kept under it for
   * the account that opened the form when a save meets an expired session.
   */
  draft?: () => string;
  /** What the form shows beside its fields and keeps with them. */
  draftBeside?: DraftScope["beside"];
  /** Whether the form is open (its `show`): each opening runs `openDraft`. */
  open?: () => boolean;
}

/** A form's state with its methods bound, for a screen's setup. */
export function useForm<F extends Fields>(
  fields: F,
  requiredFields: (keyof F & string)[] = [],
  options: FormOptions<F> = {},
) {
  const form = reactive(createFormState(fields, requiredFields, options.numbers)) as FormState<F>;
  const draftKey = options.draft;
  // The screen that holds the form: a save it refuses takes the focus to the first field that says why.
  const screen = getCurrentInstance();
  async function send(save: () => Promise<unknown>, sendOptions?: SendOptions): Promise<boolean> {
    // A press while the form sends or loads is no refusal: the focus stays where it is.
    const waiting = form.submitting || form.loading || form.loadFailed;
    const saved = await sendForm(form, save, sendOptions);
    if (!saved && !waiting && screen && !screen.isUnmounted) {
      await nextTick();
      focusFirstInvalidOf(screen);
    }
    return saved;
  }
  /**
   * The form opens (call it then, not at creation: holders keep forms mounted unopened) for the
   * account signed in now: its draft is kept for that account, and what that account typed before
   * a 401 comes back, unless the record is still loading (the form calls `restoreDraft` once it has).
   * Answers whether a draft came back.
   */
  function openDraft(): boolean {
    if (!draftKey) return false;
    form.draft = draftScope(draftKey(), options.draftBeside);
    return !form.loading && restoreDraft(form);
  }
  if (options.open) {
    watch(
      options.open,
      (open, before) => {
        if (open && !before) openDraft();
      },
      { immediate: true },
    );
  }
  return {
    form,
    clearFields: () => clearFields(form),
    checkFields: (failure?: unknown) => checkFields(form, failure),
    restoreDraft: () => restoreDraft(form),
    openDraft,
    /**
     * Saves through `sendForm`: the one way a form sends. A refused save (a field the check or the
     * server's answer marks) takes the focus to the first marked field of the screen that holds the form.
     */
    sendFields: send,
    /** Loads the record edited through `loadForm`. */
    loadFields: <R>(fetch: () => Promise<R>, what: string) => loadForm(form, fetch, what),
  };
}

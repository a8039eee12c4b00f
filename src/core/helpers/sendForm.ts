import { reportFailure } from "@/core/api/failures";
import { checkFields, type FormState } from "@/core/helpers/forms";

/**
 * Sends an edit form once at a time: nothing goes while a required field is empty or while the record it
 * edits is loading or failed to load (its empty fields would be stored over it), a second press waits for
 * the first, and on a failure what is typed stays, the field errors show under the rows and anything else
 * as the toast (unless an error stands under one of the `shown` rows). Answers whether the record was saved.
 */
export async function sendForm(
  form: FormState,
  send: () => Promise<unknown>,
  shown: readonly string[] = Object.keys(form.fields),
): Promise<boolean> {
  if (form.submitting || form.loading || form.loadFailed || checkFields(form)) return false;
  form.submitting = true;
  try {
    await send();
    return true;
  } catch (failure) {
    checkFields(form, failure);
    reportFailure(failure, "ERROR-SAVE-DATA", { fields: shown });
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

import { reportFailure } from "@/core/api/failures";
import { checkFields, type FormState } from "@/core/helpers/forms";

/**
 * Sends an edit form once at a time: nothing goes while a required field is empty, a second press waits for
 * the first, and on a failure what is typed stays, the field errors show under the rows and anything else
 * as the toast. Answers whether the record was saved.
 */
export async function sendForm(form: FormState, send: () => Promise<unknown>): Promise<boolean> {
  if (form.submitting || checkFields(form)) return false;
  form.submitting = true;
  try {
    await send();
    return true;
  } catch (failure) {
    checkFields(form, failure);
    reportFailure(failure, "ERROR-SAVE-DATA", { fields: Object.keys(form.fields) });
    return false;
  } finally {
    form.submitting = false;
  }
}

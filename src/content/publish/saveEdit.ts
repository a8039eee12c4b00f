// Saving an edited post, shared by the video and the article editor.
import { reportFailure } from "@/core/api/failures";
import type { FormState } from "@/core/helpers/forms";

/**
 * Runs `save` with the form locked against a second tap. The answer goes to
 * `done`; a refusal is shown and the sheet stays open with what was typed.
 */
export async function saveEdit<T>(
  form: FormState,
  save: () => Promise<T>,
  done: (answer: T) => void,
  label: string,
): Promise<void> {
  form.submitting = true;
  try {
    done(await save());
  } catch (failure) {
    console.error(label, failure);
    reportFailure(failure, "ERROR-SAVE-DATA");
  } finally {
    form.submitting = false;
  }
}

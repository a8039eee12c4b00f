// What a screen shows of a failed REST call beside what the App root shows.
import { appTranslations } from "@/core/i18n";
import { toast } from "@/core/helpers/toast";
import { isApiFailure, isShownByRoot, isSignOutFailure } from "./client";

/** The screen's own failure texts: a load, a send, a save and a delete. */
export type FailureText = "ERROR-GET-DATA" | "ERROR-SEND-DATA" | "ERROR-SAVE-DATA" | "ERROR-DELETE";

export interface ReportOptions {
  /** The fields whose server errors the screen shows under them (`checkFields`); errors of other fields are not a sign. */
  fields?: readonly string[];
}

/** Whether the failure carries a server error for one of the given fields. */
export function hasFieldErrors(failure: unknown, fields: readonly string[]): boolean {
  const errors = isApiFailure(failure) ? failure.body?.errors : undefined;
  if (!errors || typeof errors !== "object") return false;
  return fields.some((field) => field in errors);
}

/**
 * Tells the user that a load or a write failed, exactly once: toasts `text`
 * unless the App root already shows the failure (401, no answer, a 403 or
 * 5xx with a message), the call's session ended while it ran, or the form shows field errors for it under one of
 * `fields`. Call it in the `catch` of every call the user started and of every
 * list load; a thrown JavaScript error is toasted too. Answers whether it toasted.
 *
 *   catch (failure) { checkFields(failure); reportFailure(failure, "ERROR-SAVE-DATA", { fields: ["name"] }); }
 */
export function reportFailure(failure: unknown, text: FailureText, { fields = [] }: ReportOptions = {}): boolean {
  if (isShownByRoot(failure) || isSignOutFailure(failure) || hasFieldErrors(failure, fields)) return false;
  void toast(appTranslations.global.t(text));
  return true;
}

/** What a list load answers: it never rejects, so the screen learns of a failure here. */
export type LoadOutcome = { ok: true } | { ok: false; failure: unknown };

/** A failed load keeps the rows shown and toasts "ERROR-GET-DATA" unless the root shows it. */
export function reportLoad(outcome: LoadOutcome | undefined): void {
  if (outcome && !outcome.ok) reportFailure(outcome.failure, "ERROR-GET-DATA");
}

/** What a delete answers: whether the record was removed; a refused or failed call is not. */
export type DeleteOutcome = { ok: true } | { ok: false; failure?: unknown };

/**
 * A delete that removed nothing toasts "ERROR-DELETE" unless the root shows its failure;
 * answers whether the record was removed, so the screen moves on only then.
 */
export function reportDelete(outcome: DeleteOutcome | undefined): boolean {
  if (!outcome || outcome.ok) return true;
  reportFailure(outcome.failure, "ERROR-DELETE");
  return false;
}

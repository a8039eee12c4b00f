// The key and finishing rules of the in-place editor and the password field.

export type EditKey = "cancel" | "finish" | undefined;

/** Escape cancels; Enter finishes, in a multi-line field too. */
export function editKey(key: string): EditKey {
  if (key === "Escape") return "cancel";
  if (key === "Enter") return "finish";
  return undefined;
}

export interface Finished {
  /** The text the field shows once closed. */
  value: string;
  /** The text reported, when there is a report. */
  report?: string;
}

/**
 * A finished text field: trimmed; a required field left empty, or failing its
 * own check, goes back to the value it was opened with and reports nothing.
 */
export function finishText(text: string, opened: string | undefined, required: boolean, valid: boolean): Finished {
  const trimmed = text.trim();
  if (required && (!valid || trimmed === "")) return { value: opened ?? "" };
  return { value: trimmed, report: trimmed };
}

/** A finished password: reported only when it is not empty and differs from the value. */
export function finishPassword(text: string | undefined, value: string): string | undefined {
  return text && text !== value ? text : undefined;
}

export const PASSWORD_DOTS = "••••••••";

/** What the closed field shows: eight dots for a password whatever its value, else the value (or the placeholder). */
export function closedText(type: string, value: string, placeholder: string): { text: string; placeholder: boolean } {
  if (type === "password") return { text: PASSWORD_DOTS, placeholder: false };
  return value === "" ? { text: placeholder, placeholder: true } : { text: value, placeholder: false };
}

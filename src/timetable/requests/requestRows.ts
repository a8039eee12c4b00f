// What the request list and card show of a request, and the body the request form sends.
// Requests come from anonymous public forms: everything here is text, never markup.
import moment from "moment";
import { phoneDigits } from "@/core/helpers/formatters";
import type { EnrolmentRequest, RequestStatus } from "@/core/api/requests";
import type { Fields } from "@/core/helpers/forms";

const PREVIEW_LENGTH = 200;

/** Runs of two or more line breaks cut to exactly two. */
export const cutLineBreaks = (text: string | null | undefined) => (text ?? "").replace(/(?:\r?\n){2,}/g, "\n\n");

/** The row's question: its first 200 UTF-16 units with long breaks cut, and " ..." when it runs on. */
export function questionPreview(question: string | null | undefined): string {
  const text = question ?? "";
  const preview = cutLineBreaks(text.slice(0, PREVIEW_LENGTH));
  return text.length > PREVIEW_LENGTH ? `${preview} ...` : preview;
}

/** The request's moment in local time: "5 мая 2026 10:15". */
export const requestDate = (date: string | null | undefined, lang: string) =>
  date ? moment(date).locale(lang).format("D MMM YYYY HH:mm") : "";

/** The dialler's address: the stored digits alone. */
export const telLink = (phone: string | null | undefined) => `tel:${phoneDigits(phone)}`;

/** The mail app's address, encoded so that the address never adds a header of its own. */
export const mailLink = (email: string) => `mailto:${encodeURIComponent(email)}`;

/** The request form's values; a loaded record brings every key the backend sent. */
export interface RequestFields extends Fields {
  name: string;
  phone: string;
  email?: string | null;
  status?: RequestStatus;
  date?: string | null;
  /** Absent until typed. */
  question?: string | null;
}

/** A new request: now, as ISO 8601 with the device's offset, and "new". */
export const newRequest = (now: moment.MomentInput = undefined): RequestFields => ({
  name: "",
  phone: "",
  email: "",
  status: "new",
  date: moment(now).format(),
});

export const REQUEST_REQUIRED = ["name", "phone"] as const;
/** The rows that show a server error under them. */
export const REQUEST_FIELDS = ["name", "phone", "date", "question", "status", "email"] as const;

/** Every key of the fields, the date written with the device's offset (null when empty), the phone as digits. */
export const requestBody = (fields: RequestFields): EnrolmentRequest => ({
  ...fields,
  date: fields.date ? moment(fields.date).format() : null,
  phone: phoneDigits(fields.phone),
});

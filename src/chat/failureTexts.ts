// What the chat says of a failure of its server, its uploader or its
// connection. The library words its failures in English as "text (code)":
// the known ones are told in the chat's own words, the server's text kept
// beside them only where it tells more than the code (why access was
// refused); a failure of another kind keeps its own text.
import { chatIntl } from "@/chat/chatIntl";
import { defineMessages, type MessageDescriptor } from "@/chat/chatTexts";

export const failureTexts = defineMessages({
  no_connection: { id: "no_connection", defaultMessage: "No connection", description: "No network connection" },
  failure_timeout: {
    id: "failure_timeout",
    defaultMessage: "The server did not answer in time",
    description: "A request went unanswered",
  },
  title_not_found: {
    id: "title_not_found",
    defaultMessage: "Not found",
    description: "What was asked for is not there",
  },
  failure_forbidden: {
    id: "failure_forbidden",
    defaultMessage: "Not allowed",
    description: "The server refused access",
  },
  cannot_initiate_file_upload: {
    id: "cannot_initiate_file_upload",
    defaultMessage: "Cannot initiate file upload.",
    description: "The upload failed",
  },
  failure_server: { id: "failure_server", defaultMessage: "Server error", description: "The server failed" },
});

interface KnownFailure {
  text: MessageDescriptor;
  /** The server's own text tells more than the code. */
  withServerText?: boolean;
}

/** Failures by code; a server failure not listed is told as a server error. */
const KNOWN: Partial<Record<number, KnownFailure>> = {
  403: { text: failureTexts.failure_forbidden, withServerText: true },
  404: { text: failureTexts.title_not_found },
  413: { text: failureTexts.cannot_initiate_file_upload },
  // The library's own: the connection failed, or no answer came.
  503: { text: failureTexts.no_connection },
  504: { text: failureTexts.failure_timeout },
  507: { text: failureTexts.cannot_initiate_file_upload },
};

/** The library's failure: its text and code, as "text (code)". */
function libraryFailure(error: unknown): { text: string; code: number } | undefined {
  if (!(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  const worded = /^(.*) \((\d{3})\)$/s.exec(error.message);
  if (typeof code !== "number" || !worded || Number(worded[2]) !== code) return undefined;
  return { text: worded[1].trim(), code };
}

/** The failure's text for the user. */
export function failureText(
  error: unknown,
  format = (descriptor: MessageDescriptor) => chatIntl.formatMessage(descriptor),
) {
  const failure = libraryFailure(error);
  if (!failure) return error instanceof Error ? error.message : String(error);
  const known =
    KNOWN[failure.code] ??
    (failure.code >= 500 ? { text: failureTexts.failure_server, withServerText: true } : undefined);
  // Any other refusal is the server's own words.
  if (!known) return `${failure.text} (${failure.code})`;
  const own = format(known.text);
  return known.withServerText && failure.text ? `${own} (${failure.text})` : own;
}

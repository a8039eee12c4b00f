// What a send the user started tells when it failed: the server's own message for a refused
// field, else "Ошибка отправке данных", also beside what the App root shows of the failure.
import { isApiFailure } from "@/core/api/client";
import { toast } from "@/core/helpers/toast";
import { appTranslations } from "@/core/i18n";

/** The server's messages for the given fields of a refused send, joined; "" when it gave none. */
export function fieldMessages(failure: unknown, fields: readonly string[]): string {
  const errors: unknown = isApiFailure(failure) ? failure.body?.errors : undefined;
  if (!errors || typeof errors !== "object") return "";
  return fields
    .flatMap((field) => {
      const messages: unknown = (errors as Record<string, unknown>)[field];
      if (messages === undefined || messages === null) return [];
      return Array.isArray(messages) ? messages.map(String) : [String(messages)];
    })
    .join(", ");
}

/**
 * Toasts the failed send: a field's message when the server refused one of `fields`, else the
 * send text. A call dropped for a sign-out (401) or one that got no answer (the root tells it
 * lost the connection) adds nothing.
 */
export function tellSendFailed(failure: unknown, fields: readonly string[] = []): void {
  if (isApiFailure(failure) && (failure.status === 401 || !failure.status)) return;
  void toast(fieldMessages(failure, fields) || appTranslations.global.t("ERROR-SEND-DATA"));
}

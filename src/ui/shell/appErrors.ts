// How the root shows the store's error: a text as an alert, "Unauthorized" as
// a toast that ends the session, a network failure as a toast.
import type { AppError } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";

/** The alert's message: "<br>" breaks the line, everything else stays literal text. */
export function alertText(text: string): string {
  return text.split(/<br\s*\/?>/i).join("\n");
}

export interface ErrorDisplay {
  alert(message: string): Promise<void>;
  toast(key: MessageKey): Promise<void>;
  logout(): Promise<void>;
  clearError(): void;
}

const PLEASE_LOGIN: MessageKey = "PLEASE-LOGIN";
const ERROR_SEND_INTERNET: MessageKey = "ERROR-SEND-DATA-INTERNET";
const ERROR_GET_INTERNET: MessageKey = "ERROR-GET-DATA-INTERNET";

const SENDING = new Set(["post", "put", "delete"]);

/**
 * The root's error display. An expired session ends once: while its sign-out (notice, logout,
 * start address) is under way, further "Unauthorized" errors (the other calls the session had
 * under way, refused side by side) show nothing.
 */
export function createErrorShower(display: ErrorDisplay): (error: AppError) => Promise<void> {
  let signingOut = false;
  return async (error) => {
    const unauthorized = typeof error === "object" && error?.type === "Unauthorized";
    if (unauthorized && signingOut) return;
    if (unauthorized) signingOut = true;
    try {
      await showAppError(error, display);
    } finally {
      if (unauthorized) signingOut = false;
    }
  };
}

export async function showAppError(error: AppError, display: ErrorDisplay): Promise<void> {
  if (error === null || error === undefined || error === "") return;
  if (typeof error === "string") {
    await display.alert(alertText(error));
    display.clearError();
    return;
  }
  if (error.type === "Unauthorized") {
    await display.toast(PLEASE_LOGIN);
    await display.logout();
    return;
  }
  await display.toast(SENDING.has(error.method) ? ERROR_SEND_INTERNET : ERROR_GET_INTERNET);
}

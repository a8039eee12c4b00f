// The chat's error panel: one line of text with its level, and at most one action.
import type { MessageDescriptor } from "@/chat/chatTexts";
import type { ChatRootState, ErrorLevel } from "./chatState";
import { rootMessages } from "./rootMessages";
import { failureText } from "@/chat/failureTexts";

/** A failure's text; a socket's bare error event carries none. */
const messageOf = (error: unknown): string | undefined =>
  error instanceof Error || typeof error === "string" ? failureText(error) : undefined;

export function createErrorPanel(state: ChatRootState, text: (descriptor: MessageDescriptor) => string) {
  /** Shows the message, or clears the panel when given none. A failure also stops a call about to start. */
  function handleError(message?: string, level?: ErrorLevel, action?: () => void, actionText?: string) {
    Object.assign(state, {
      errorText: message ?? "",
      errorLevel: level,
      errorAction: action,
      errorActionText: actionText,
      callShouldStart: false,
    });
  }
  /** Tells a failed request: its own text, or that there is no connection. */
  const fail = (error: unknown) => handleError(messageOf(error) ?? text(rootMessages.no_connection), "err");

  return { handleError, fail };
}

export type ErrorPanel = ReturnType<typeof createErrorPanel>;

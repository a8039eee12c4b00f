// When a failed chat login or "me" subscription is tried again. The chat library
// reconnects only a lost connection: one still open that timed out or was answered
// with an error stays as it is, so its user tries again after a wait like the
// library's own after a drop.

/** The first wait; it doubles with each failure in a row, up to 64 s. */
export const RETRY_WAIT_MS = 2000;
const RETRY_MAX_DOUBLINGS = 5;

/** The wait before the next try, after `failures` failures in a row before this one. */
export const retryWait = (failures: number): number => RETRY_WAIT_MS * 2 ** Math.min(failures, RETRY_MAX_DOUBLINGS);

/**
 * A refusal that asking again would only repeat (a refused or expired token, the rights): a code from 400
 * to 499. A timeout (504), a dropped connection (503), a server error or a failure without a code may pass
 * next time.
 */
export function isFinalRefusal(error: unknown): boolean {
  const code = Number((error as { code?: unknown } | null | undefined)?.code);
  return code >= 400 && code < 500;
}

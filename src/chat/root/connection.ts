// The chat's connection: what a drop does to the screen, the countdown to the next
// attempt, and the root's own close of a connection that a new one may mend.
import { retryWait } from "@/core/session/chatRetry";
import { failureText } from "@/chat/failureTexts";
import { formatClockDuration } from "@/chat/chatTexts";
import type { RootContext } from "./rootContext";
import { rootMessages } from "./rootMessages";

export function createConnection(ctx: RootContext) {
  const { state, handleError, fail, text } = ctx;
  let countdown: ReturnType<typeof setInterval> | undefined;
  // The root's own disconnect, told apart from a lost connection when the library reports it: "retry"
  // connects again after a wait, "final" keeps the refusal in the error panel.
  let closing: "retry" | "final" | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retriesInARow = 0;

  function stopCountdown() {
    if (countdown !== undefined) clearInterval(countdown);
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    countdown = undefined;
    retryTimer = undefined;
  }

  /**
   * A login or a "me" subscription failed, but a new connection may pass. The library retries only a
   * connection that was lost; one that is still open but timed out or was answered with an error would stay
   * as it is, without the chat. So the root closes it, and once the library reports it closed, counts down
   * and connects again as the library does after a drop. A connection already gone is left to the library.
   */
  function retryOnNewConnection() {
    const client = ctx.client();
    if (ctx.ended() || !client?.isConnected()) return;
    closing = "retry";
    client.disconnect();
  }

  /** A refusal a new connection would only repeat: the connection closes and nothing connects again. */
  function closeForGood() {
    const client = ctx.client();
    if (client?.isConnected()) closing = "final";
    client?.disconnect();
  }

  /** "Me" is subscribed: the next failure waits the shortest time again. */
  function settled() {
    retriesInARow = 0;
  }

  function connectAfterWait() {
    const delay = retryWait(retriesInARow);
    retriesInARow += 1;
    handleAutoreconnectIteration(delay);
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      const client = ctx.client();
      if (!ctx.ended() && client) handleAutoreconnectIteration(0, client.connect());
    }, delay);
  }

  function reconnectNow() {
    stopCountdown();
    if (ctx.ended()) return;
    ctx.client()?.reconnect();
  }

  function handleDisconnect(error?: Error) {
    if (ctx.ended()) return;
    const own = closing;
    closing = undefined;
    Object.assign(state, { connected: false, ready: false, topicSelectedOnline: false });
    // The root's own disconnect keeps the failure that caused it in the error panel.
    if (!own) {
      if (error?.message) handleError(failureText(error), "err");
      else handleError("Disconnected", "warn");
    }
    Object.assign(state, {
      contextMenuVisible: false,
      forwardDialogVisible: false,
      serverVersion: "no connection",
    });
    if (own === "retry") connectAfterWait();
  }

  function handleAutoreconnectIteration(delay: number, attempt?: Promise<void>) {
    if (ctx.ended()) {
      void attempt?.catch(() => undefined);
      return;
    }
    stopCountdown();
    if (delay < 0) {
      handleError();
      return;
    }
    if (attempt) {
      attempt.then(
        () => !ctx.ended() && handleError(),
        (error: unknown) => !ctx.ended() && fail(error),
      );
      return;
    }
    let count = Math.floor(delay / 1000);
    countdown = setInterval(() => {
      if (count < -10) {
        stopCountdown();
        ctx.client()?.reconnect();
        return;
      }
      const seconds = count > 99 ? formatClockDuration(count) : String(count);
      handleError(
        text(rootMessages.reconnect_countdown, { seconds }),
        "warn",
        reconnectNow,
        text(rootMessages.reconnect_now),
      );
      count -= 1;
    }, 1000);
  }

  function handleOnline(online: boolean) {
    // A closed chat stays closed, whatever the network does.
    if (ctx.ended()) return;
    if (online) {
      handleError();
      stopCountdown();
      ctx.client()?.reconnect();
    } else {
      handleError(text(rootMessages.no_connection), "warn");
    }
  }

  return {
    stopCountdown,
    retryOnNewConnection,
    closeForGood,
    settled,
    handleDisconnect,
    handleAutoreconnectIteration,
    handleOnline,
  };
}

export type Connection = ReturnType<typeof createConnection>;

// The server's answers to the messages sent, those that come late included.
// The library stops waiting for an answer after a few seconds and calls the
// message failed, though over a slow or briefly lost network the packet may
// still reach the server and be answered: such a message stays on its way
// while the connection lasts, and its late answer settles it by the packet's
// own id. Only a refusal, or the connection's loss, leaves it failed. A
// message that went through clears the told failure of an earlier one.
import type { ChatMessage, CtrlPacket } from "tinode-sdk";
import type { RootContext } from "./rootContext";
import type { RootTopic } from "./rootClient";
import { rootMessages } from "./rootMessages";

export function createDeliveries(ctx: RootContext) {
  /** Messages whose answer is still awaited after the library gave up waiting, with their topics. */
  const held = new Map<ChatMessage, RootTopic>();
  /** Messages the server answered with a refusal. */
  const refused = new WeakSet<ChatMessage>();

  /** The topic's queued message published under the packet id. */
  function queuedWithId(topic: RootTopic, id: string): ChatMessage | undefined {
    let found: ChatMessage | undefined;
    topic.queuedMessages((message) => {
      if (message.id === id) found = message;
    });
    return found;
  }

  function failed(message: ChatMessage, topic: RootTopic) {
    Object.assign(message, { _sending: false, _failed: true });
    topic.onData?.();
  }

  /**
   * The library gave up on a publication; answers whether the message is held
   * on its way because the server never answered it over a connection still open.
   */
  function holdUnanswered(topic: RootTopic, message: ChatMessage): boolean {
    if (!message._failed || refused.has(message) || !ctx.client()?.isConnected()) return false;
    Object.assign(message, { _sending: true, _failed: false });
    held.set(message, topic);
    topic.onData?.();
    return true;
  }

  /** Every ctrl packet: a late answer to a message settles it, the server's seq taken as on time. */
  function handleCtrl(ctrl: CtrlPacket) {
    if (!ctrl.id || !ctrl.topic) return;
    const topic = ctx.known(ctrl.topic);
    const message = topic && queuedWithId(topic, ctrl.id);
    if (!topic || !message) return;
    const seq = Number(ctrl.params?.seq);
    if (ctrl.code >= 300 || !Number.isInteger(seq) || seq <= 0) {
      refused.add(message);
      if (held.delete(message)) {
        failed(message, topic);
        ctx.handleError(ctx.text(rootMessages.message_not_sent), "err");
      }
      return;
    }
    // A message went through: the failure told of an earlier one is answered.
    if (ctx.state.errorText === ctx.text(rootMessages.message_not_sent)) ctx.handleError();
    // On time, the library settles the message itself.
    if (!held.delete(message) && !message._failed) return;
    Object.assign(message, { _sending: false, _failed: false, ts: ctrl.ts ?? new Date() });
    topic.swapMessageId(message, seq);
    topic._routeData(message);
  }

  /** The connection is gone and the held answers with it: the messages are failed, to be sent again. */
  function handleDisconnect() {
    held.forEach((topic, message) => failed(message, topic));
    held.clear();
  }

  return { holdUnanswered, handleCtrl, handleDisconnect };
}

export type Deliveries = ReturnType<typeof createDeliveries>;

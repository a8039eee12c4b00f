// What leaves the chat: a message sent into the open topic (subscribing it first when
// needed), a message forwarded through the forward dialog, and a file saved.
import { Drafty } from "tinode-sdk";
import type { ChatMessage, CtrlPacket } from "tinode-sdk";
import { FORWARD_PREVIEW_LENGTH } from "@/chat/settings";
import { saveInBrowser } from "@/chat/download";
import type { ContextMenuParams } from "./chatState";
import type { Deliveries } from "./deliveries";
import type { RootContext } from "./rootContext";
import { rootMessages } from "./rootMessages";
import type { Topics } from "./topics";

export interface OutgoingParts {
  topics: Pick<Topics, "startKeepingForward">;
  deliveries: Pick<Deliveries, "holdUnanswered">;
  handleSidepanelCancel(): void;
}

export function createOutgoing(ctx: RootContext, parts: OutgoingParts) {
  const { state, deps, handleError, fail, text } = ctx;

  async function handleSendMessage(
    content: ChatMessage["content"],
    wait?: Promise<unknown>,
    uploader?: ChatMessage["_uploader"],
    head?: Record<string, unknown>,
  ): Promise<CtrlPacket | undefined> {
    const name = state.topicSelected;
    const client = ctx.client();
    if (!name || !client) return undefined;
    const topic = client.getTopic(name);
    if (!topic) return undefined;
    const message = topic.createMessage(content, false);
    if (uploader) message._uploader = uploader;
    if (head) message.head = { ...message.head, ...head };
    const waits: Promise<unknown>[] = wait ? [wait] : [];
    if (!topic.isSubscribed()) {
      // A chat of two started here is made on the server by this subscription, with the access it asks for.
      const creating = state.newTopicParams?._topicName === name ? state.newTopicParams : undefined;
      waits.push(
        topic.subscribe(undefined, creating).then(() => {
          const calls: number[] = [];
          topic.queuedMessages((queued) => {
            if (queued === message || queued._status === 20) return;
            if (queued.head?.webrtc) calls.push(queued.seq);
            else if (topic.isSubscribed()) void topic.publishMessage(queued).catch(() => undefined);
          });
          if (calls.length > 0) void topic.delMessagesList(calls, true);
        }),
      );
    }
    try {
      const ctrl = await topic.publishDraft(message, Promise.all(waits));
      // The library answers a publication the server refused with nothing, the message marked failed.
      if (!ctrl) {
        if (parts.deliveries.holdUnanswered(topic, message)) return undefined;
        if (message._failed) handleError(text(rootMessages.message_not_sent), "err");
        return undefined;
      }
      if (topic.isArchived()) void topic.archive(false).catch(() => undefined);
      return ctrl;
    } catch (error) {
      // A cancelled upload is the user's own choice, not a failure.
      if (!message._cancelled) fail(error);
      return undefined;
    }
  }

  function handleDownloadBlob(data: Blob | string, mime: string, name: string) {
    if (deps.onDownloadFile) {
      deps.onDownloadFile(data, mime, name);
      return;
    }
    saveInBrowser(new Blob([data], { type: mime }), name);
  }

  // ---- forwarding --------------------------------------------------------

  function handleShowForwardDialog(params: ContextMenuParams) {
    if (state.sidePanelSelected === "newtpk") parts.handleSidepanelCancel();
    const header = `➦ ${String(params.userName ?? "")}`;
    const from = String(params.userFrom ?? "");
    const raw = params.content as Parameters<typeof Drafty.forwardedContent>[0];
    const content = typeof raw === "string" ? Drafty.init(raw) : Drafty.forwardedContent(raw);
    if (!content) return;
    const msg = Drafty.append(Drafty.appendLineBreak(Drafty.mention(header, from)), content);
    const preview = Drafty.quote(header, from, Drafty.preview(content, FORWARD_PREVIEW_LENGTH, true));
    Object.assign(state, {
      forwardMessage: { head: { forwarded: `${String(params.topicName)}:${String(params.seq)}` }, msg, preview },
      forwardDialogVisible: true,
    });
  }
  function handleHideForwardDialog(keep?: boolean) {
    state.forwardDialogVisible = false;
    if (!keep) state.forwardMessage = undefined;
  }
  /** The forward dialog's choice: the topic starts with the pending forward kept. */
  function handleForwardTopicChosen(name: string) {
    handleHideForwardDialog(true);
    void parts.topics.startKeepingForward(name);
  }

  return {
    handleSendMessage,
    handleDownloadBlob,
    handleShowForwardDialog,
    handleHideForwardDialog,
    handleForwardTopicChosen,
  };
}

export type Outgoing = ReturnType<typeof createOutgoing>;

// Typed text on its way out, with what the composer holds beside it: a reply
// goes with its quote, an edit replaces the first version, a pending forward
// sends its own content; and a form's buttons answer or open their address.
import { Drafty, type DraftyDoc } from "tinode-sdk";
import { EDIT_QUOTE_LENGTH, REPLY_QUOTE_LENGTH } from "@/chat/settings";
import { cleanLinkUrl } from "@/chat/utils";
import {
  sendingTexts,
  type MessageContent,
  type MessageHead,
  type SendingContext,
  type SendText,
} from "./sendingContext";
import type { FormResponse } from "./types";

/** An absolute http(s) address that passes `cleanLinkUrl`, or nothing: what a peer's form may open. */
function absoluteHttpUrl(url: unknown): string | undefined {
  const clean = cleanLinkUrl(url);
  return typeof clean === "string" && /^https?:\/\//i.test(clean) ? clean : undefined;
}

export function createTextSending({ deps, state, text }: SendingContext) {
  function handleCancelReply() {
    state.reply = null;
    state.contentToEdit = null;
    deps.onCancelForwardMessage();
  }

  const sendMessageText: SendText = (content, upload, uploader) => {
    let head: MessageHead | undefined;
    const forward = deps.forwardMessage();
    if (forward) {
      // A forward sends its own content, whatever the composer held.
      content = forward.msg;
      head = { ...forward.head };
      handleCancelReply();
    } else if (state.reply) {
      const reply = state.reply;
      if (reply.editing) {
        if (content === state.contentToEdit) {
          handleCancelReply();
          return;
        }
        head = { replace: `:${reply.seq}` };
      } else if (reply.content) {
        head = { reply: String(reply.seq) };
        const body = typeof content === "string" ? Drafty.parse(content) : content;
        content = Drafty.append(Drafty.sanitizeEntities(reply.content), body ?? Drafty.init("")!);
      }
      handleCancelReply();
    }
    return deps.sendMessage(content, upload, uploader, head);
  };

  function quoteBody(content: MessageContent, length: number): DraftyDoc {
    const doc = typeof content === "string" ? Drafty.init(content) : content;
    if (doc && Drafty.isValid(doc)) return Drafty.replyContent(doc, length);
    return Drafty.wrapInto(`⚠ ${text(sendingTexts.invalid_content)}`, "EM");
  }

  function handlePickReply(seq: number, content: MessageContent, senderId: string, senderName: string) {
    if (!seq || !content) {
      state.reply = null;
      return;
    }
    state.reply = { content: Drafty.quote(senderName, senderId, quoteBody(content, REPLY_QUOTE_LENGTH)), seq };
    deps.onCancelForwardMessage();
  }

  function handleEditMessage(seq: number, content: MessageContent) {
    if (!seq || !content) {
      state.reply = null;
      return;
    }
    const doc = typeof content === "string" ? Drafty.init(content) : content;
    state.contentToEdit = doc ? Drafty.toMarkdown(doc) : typeof content === "string" ? content : "";
    state.reply = {
      content: Drafty.quote(text(sendingTexts.editing_message), "", quoteBody(content, EDIT_QUOTE_LENGTH)),
      seq,
      editing: true,
    };
    deps.onCancelForwardMessage();
  }

  function handleFormResponse(action: string, buttonText: string, response: FormResponse) {
    if (action === "pub") {
      const content = Drafty.attachJSON(Drafty.parse(buttonText) ?? Drafty.init(buttonText)!, response);
      return sendMessageText(content);
    }
    if (action === "url") {
      // A peer's address opens only when it is an absolute http(s) one.
      const address = absoluteHttpUrl(response.ref);
      if (!address) return;
      const url = new URL(address);
      for (const [key, value] of Object.entries(response.resp)) url.searchParams.set(key, String(value));
      if (response.seq) url.searchParams.set("seq", String(response.seq));
      url.searchParams.set("uid", deps.myUserId() ?? "");
      url.searchParams.set("topic", deps.topicName() ?? "");
      deps.openWindow(url.toString());
      return;
    }
    console.info("Unknown action in form", action);
  }

  return { sendMessageText, handleCancelReply, handlePickReply, handleEditMessage, handleFormResponse };
}

// What the conversation sends: typed text, files, pictures, replies, edits,
// forwards and form answers, turned into a message and its head for the
// root's send. The text with its reply, edit or forward (sendingText.ts), the
// previews of a picked file (sendingPreviews.ts) and the attachments with
// their uploads (sendingAttachments.ts) each keep their concern; they share
// the view's state and the server's limits (sendingContext.ts). Small content
// travels inside the message; anything larger is uploaded first and the
// message carries its address.
import { createAttachmentSending } from "./sendingAttachments";
import { createSendingContext, type SendingDeps } from "./sendingContext";
import { createSendingPreviews } from "./sendingPreviews";
import { createTextSending } from "./sendingText";

export { inlineLimit, sendingTexts, sizeOverLimit } from "./sendingContext";
export type { MessageContent, MessageHead, SendingDeps, SendingState } from "./sendingContext";

export function createSending(deps: SendingDeps) {
  const ctx = createSendingContext(deps);
  const textSending = createTextSending(ctx);
  const previews = createSendingPreviews(ctx);
  const attachments = createAttachmentSending(ctx, textSending.sendMessageText);
  return {
    sendMessageText: textSending.sendMessageText,
    handleAttachFile: previews.handleAttachFile,
    sendFileAttachment: attachments.sendFileAttachment,
    handleAttachImageOrVideo: previews.handleAttachImageOrVideo,
    sendImageAttachment: attachments.sendImageAttachment,
    sendVideoAttachment: attachments.sendVideoAttachment,
    sendAudioAttachment: attachments.sendAudioAttachment,
    handlePickReply: textSending.handlePickReply,
    handleEditMessage: textSending.handleEditMessage,
    handleCancelReply: textSending.handleCancelReply,
    handleFormResponse: textSending.handleFormResponse,
    handleCancelUpload: attachments.handleCancelUpload,
  };
}

export type Sending = ReturnType<typeof createSending>;

import { defineMessages } from "@/chat/chatTexts";

// The texts of rich message content.
export const contentMessages = defineMessages({
  drafty_unknown: { id: "drafty_unknown", defaultMessage: "Unsupported", description: "Unsupported entity" },
  drafty_image: { id: "drafty_image", defaultMessage: "Picture", description: "A picture in a preview" },
  drafty_video: { id: "drafty_video", defaultMessage: "Video recording", description: "A video in a preview" },
  drafty_form: { id: "drafty_form", defaultMessage: "Form: ", description: "A form in a preview" },
  drafty_attachment: { id: "drafty_attachment", defaultMessage: "Attachment", description: "A file in a preview" },
  action_cancel: { id: "action_cancel", defaultMessage: "cancel", description: "Cancels an upload" },
  upload_finishing: { id: "upload_finishing", defaultMessage: "finishing...", description: "An upload ends" },
  calls_incoming: { id: "calls_incoming", defaultMessage: "Incoming call", description: "Incoming call record" },
  calls_outgoing: { id: "calls_outgoing", defaultMessage: "Outgoing call", description: "Outgoing call record" },
  call_cancelled: { id: "call_cancelled", defaultMessage: "cancelled", description: "A cancelled call" },
  call_missed: { id: "call_missed", defaultMessage: "missed", description: "A missed call" },
  call_declined: { id: "call_declined", defaultMessage: "declined", description: "A declined call" },
  call_disconnected: { id: "call_disconnected", defaultMessage: "disconnected", description: "A dropped call" },
  call_busy: { id: "call_busy", defaultMessage: "busy", description: "The peer was busy" },
  call_in_progress: { id: "call_in_progress", defaultMessage: "in progress", description: "A call under way" },
});

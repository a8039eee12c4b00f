import { defineMessages } from "@/chat/chatTexts";

// The texts of the call panel.
export const callMessages = defineMessages({
  calls_you_label: { id: "calls_you_label", defaultMessage: "You", description: "The user's own video in a call" },
  already_in_call: {
    id: "already_in_call",
    defaultMessage: "You already in an ongoing call!",
    description: "A second call cannot start",
  },
});

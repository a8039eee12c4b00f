import { defineMessages } from "@/chat/chatTexts";

// The texts of the chat root.
export const rootMessages = defineMessages({
  reconnect_countdown: {
    id: "reconnect_countdown",
    defaultMessage: "Disconnected. Reconnecting in {seconds}…",
    description: "Notification that the app is offline and will reconnect",
  },
  reconnect_now: { id: "reconnect_now", defaultMessage: "Try now", description: "Prompt to reconnect now" },
  no_connection: { id: "no_connection", defaultMessage: "No connection", description: "No network connection" },
  code_doesnot_match: {
    id: "code_doesnot_match",
    defaultMessage: "Code does not match",
    description: "The confirmation code was not accepted",
  },
  cred_confirmed_successfully: {
    id: "cred_confirmed_successfully",
    defaultMessage: "Confirmed successfully",
    description: "A credential was confirmed",
  },
  menu_item_info: { id: "menu_item_info", defaultMessage: "Info", description: "Opens the topic's information" },
  menu_item_audio_call: { id: "menu_item_audio_call", defaultMessage: "Call", description: "Starts an audio call" },
  menu_item_video_call: {
    id: "menu_item_video_call",
    defaultMessage: "Video call",
    description: "Starts a video call",
  },
  message_not_sent: {
    id: "message_not_sent",
    defaultMessage: "The message was not sent",
    description: "The server refused a message",
  },
});

// The identity the chat presents to the chat server and whether the library logs.
import { settings } from "@/core/settings";

export const CHAT_APP_NAME = "TinodeWeb/0.22.8";
export const CHAT_API_KEY = settings.chatApiKey;
// The library logs every packet; only development builds want that.
export const CHAT_LOGGING_ENABLED = settings.isDevelopment;

// What the chat root hands to its panels: how to make a server address of a
// message or a peer fetchable (the login added, resolved against the chat server).
import type { InjectionKey } from "vue";

export const CHAT_SERVER_URL: InjectionKey<(url: string) => string> = Symbol("chatServerUrl");

// What every part of the chat root shares: the screen's state, the page's services,
// the client once it is made, whether the root has ended, and the error panel.
import { Tinode } from "tinode-sdk";
import type { MessageDescriptor } from "@/chat/chatTexts";
import type { ChatRootState } from "./chatState";
import type { ErrorPanel } from "./errorPanel";
import type { ChatRootDeps, RootClient, RootTopic } from "./rootClient";

export interface RootContext extends ErrorPanel {
  state: ChatRootState;
  deps: ChatRootDeps;
  /** The client, once the root has started. */
  client(): RootClient | undefined;
  /** The root is gone: a late answer or callback must change nothing. */
  ended(): boolean;
  text(descriptor: MessageDescriptor, values?: Record<string, string | number>): string;
  /** A topic the client knows, or nothing (then the handler does nothing). */
  known(name: string): RootTopic | undefined;
}

export const isP2P = (name: string) => Tinode.isP2PTopicName(name);

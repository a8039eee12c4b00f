// A topic has one slot per event. A view that listens keeps the handler it
// found there, passes every event on to it, and puts it back when it leaves, so
// that every view open on the topic hears the same events.
import type { ChatMessage, InfoMessage, TopicDesc } from "tinode-sdk";

export interface TopicSlots {
  onData?: (message?: ChatMessage) => void;
  onAllMessagesReceived?: (count: number) => void;
  onInfo?: (info: InfoMessage) => void;
  onMetaDesc?: (desc: TopicDesc) => void;
  onSubsUpdated?: (users: string[], count?: number) => void;
  onPres?: (pres: { what: string; src?: string }) => void;
  onTagsUpdated?: (tags: string[]) => void;
}

export type SlotName = keyof TopicSlots;

type Handlers = { [K in SlotName]?: NonNullable<TopicSlots[K]> };

/** Puts `handlers` into the topic's slots, chained before what was there; answers the undoing. */
export function attachHandlers(topic: TopicSlots, handlers: Handlers): () => void {
  const found: TopicSlots = {};
  const installed: TopicSlots = {};
  for (const name of Object.keys(handlers) as SlotName[]) {
    const previous = topic[name];
    const own = handlers[name];
    found[name] = previous as never;
    const chained = (...args: unknown[]) => {
      (own as (...a: unknown[]) => void)(...args);
      (previous as ((...a: unknown[]) => void) | undefined)?.(...args);
    };
    installed[name] = chained as never;
    topic[name] = chained as never;
  }
  return () => {
    for (const name of Object.keys(installed) as SlotName[]) {
      // Only our own handler is taken out; a later listener keeps its slot.
      if (topic[name] === installed[name]) topic[name] = found[name] as never;
    }
  };
}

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
type Slot = (...args: unknown[]) => void;

// A view that leaves while a later one sits above it cannot take its link out
// of the chain: the link stays, hearing nothing itself and passing events on,
// and is stepped over when the chain is put back, so links do not pile up.
const departed = new WeakMap<Slot, Slot | undefined>();
function live(slot: Slot | undefined): Slot | undefined {
  let current = slot;
  while (current && departed.has(current)) current = departed.get(current);
  return current;
}

/** Puts `handlers` into the topic's slots, chained before what was there; answers the undoing. */
export function attachHandlers(topic: TopicSlots, handlers: Handlers): () => void {
  const found: Partial<Record<SlotName, Slot>> = {};
  const installed: Partial<Record<SlotName, Slot>> = {};
  const slots = topic as Record<SlotName, Slot | undefined>;
  for (const name of Object.keys(handlers) as SlotName[]) {
    const previous = slots[name];
    const own = handlers[name] as Slot;
    found[name] = previous;
    const chained: Slot = (...args) => {
      if (!departed.has(chained)) own(...args);
      live(previous)?.(...args);
    };
    installed[name] = chained;
    slots[name] = chained;
  }
  return () => {
    for (const name of Object.keys(installed) as SlotName[]) {
      const own = installed[name]!;
      // Only our own handler is taken out; a later listener keeps its slot.
      if (slots[name] === own) slots[name] = live(found[name]);
      else departed.set(own, found[name]);
    }
  };
}

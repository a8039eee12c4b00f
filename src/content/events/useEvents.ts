import { shallowRef } from "vue";
import type { OnlineEvent } from "../types";
import { eventsOf, getPublicEvents } from "./eventsApi";

/**
 * The events of a strip or page, loaded by each holder on its own. A failed
 * load keeps what was shown; the REST client tells the user what it tells.
 */
export function useEvents() {
  const events = shallowRef<OnlineEvent[]>([]);
  async function load(): Promise<void> {
    try {
      events.value = eventsOf(await getPublicEvents());
    } catch (error) {
      console.error("online events: load failed", error);
    }
  }
  return { events, load };
}

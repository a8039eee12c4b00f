// A hidden part (an add form, an edit form, a confirmation) is built the first time it is
// asked for and kept from then on, so a page does not build what may never be opened and
// a part that closes still plays its closing.
import { nextTick, shallowReactive, watch } from "vue";

/**
 * Whether the part of a key has been open at least once. `current` answers the key of the
 * part open now, or null while none is; a key is taken the moment it is answered, so the
 * part is drawn in the same update that opens it.
 */
export function openedOnce<K>(current: () => K | null): (key: K) => boolean {
  const opened = shallowReactive(new Set<K>());
  watch(
    current,
    (key) => {
      if (key !== null && !opened.has(key)) opened.add(key);
    },
    { immediate: true, flush: "sync" },
  );
  return (key) => opened.has(key);
}

/**
 * The same for parts that follow their own opening (a form that loads its record when shown):
 * a part is built closed and opened in the next update, so it meets its first opening as
 * it would have built with the page.
 */
export function builtClosedFirst<K>(current: () => K | null): {
  built: (key: K) => boolean;
  open: (key: K) => boolean;
} {
  const built = openedOnce(current);
  const ready = shallowReactive(new Set<K>());
  watch(
    current,
    (key) => {
      if (key !== null && !ready.has(key)) void nextTick(() => ready.add(key));
    },
    { immediate: true, flush: "sync" },
  );
  return { built, open: (key) => ready.has(key) && current() === key };
}

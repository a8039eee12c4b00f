// The on-device search of the person lists: every word of the typed text must
// occur somewhere in a person's own text.

/** Lower-cased and cut at every single blank: two blanks in a row give an empty word, which every text holds. */
export const searchWords = (text: string): string[] => text.toLowerCase().split(" ");

/**
 * A person's search text: the given fields joined by single blanks and lower-cased,
 * a missing field as "". Kept per record, so a keystroke only compares texts;
 * the store replaces records instead of changing them, so a kept text never goes stale.
 */
export function haystackOf<T extends object>(keys: readonly (keyof T & string)[]): (row: T) => string {
  const kept = new WeakMap<T, string>();
  return (row) => {
    let text = kept.get(row);
    if (text === undefined) {
      text = keys
        .map((key) => row[key] ?? "")
        .join(" ")
        .toLowerCase();
      kept.set(row, text);
    }
    return text;
  };
}

/** The rows, in their order, whose text holds every word of `search`; an empty search keeps all. */
export function filterByWords<T>(rows: readonly T[], search: string, haystack: (row: T) => string): T[] {
  if (search === "") return rows.slice();
  const words = searchWords(search);
  return rows.filter((row) => {
    const text = haystack(row);
    return words.every((word) => text.includes(word));
  });
}

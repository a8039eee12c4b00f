// In-memory state of the stand-in. Each domain defines its own slice with a
// seed function; a reset drops every slice, so the next read seeds it afresh.
const seeds = new Map<string, () => unknown>();
const current = new Map<string, unknown>();

export function defineState<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name)) throw new Error(`state "${name}" defined twice`);
  seeds.set(name, seed);
  return () => {
    if (!current.has(name)) current.set(name, seed());
    return current.get(name) as T;
  };
}

export function resetState(): void {
  current.clear();
}

/** Next free id of a list of records. */
export function nextId(rows: Array<{ id: number }>): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
}

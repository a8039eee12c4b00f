// Requests of one list are not cancelled and may answer out of order: each list keeps only the
// answer of its latest request, so a slow older answer never replaces newer rows.

export interface Latest {
  /** Starts a request; the function answers whether it is still the latest. */
  next(): () => boolean;
  /** Makes every request under way stale. */
  drop(): void;
}

export function latestOnly(): Latest {
  let counter = 0;
  return {
    next() {
      const mine = ++counter;
      return () => mine === counter;
    },
    drop() {
      counter += 1;
    },
  };
}

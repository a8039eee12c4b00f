/**
 * Where an arrow key moves the choice in a row of `count` radio buttons: the next or previous one,
 * round at the ends, Home and End to the first and the last. Null for any other key.
 */
export function movedIndex(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  const step: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
  if (key in step) return (index + step[key] + count) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return null;
}

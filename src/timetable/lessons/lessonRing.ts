// The ring of a package row: how much of the package is used, and its colour.

/** Above this share (in percent) the ring turns red: the package is used up. */
const FULL_PERCENT = 99;
export const RING_RED = "#FF0000";
export const RING_SUCCESS = "var(--ion-color-success)";

/** 0 for an unlimited package; else used ÷ count as a percent, at most 100 (no count and one used is full). */
export function ringPercent(unlimited: boolean, used: number | string, count: number | string | undefined): number {
  if (unlimited) return 0;
  const percent = (Number(used) / Number(count ?? 0)) * 100;
  return Number.isNaN(percent) ? 0 : Math.min(Math.max(percent, 0), 100);
}

export const ringColour = (percent: number) => (percent > FULL_PERCENT ? RING_RED : RING_SUCCESS);

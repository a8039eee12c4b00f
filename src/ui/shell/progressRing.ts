export const RING_SIZE_PX = 50;
export const RING_WIDTH_PX = 4;
export const RING_RADIUS_PX = (RING_SIZE_PX - RING_WIDTH_PX) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS_PX;

/** Percent of the ring that is filled: 100 x the job's progress, within 0 to 100. */
export const ringPercent = (progress: number) => Math.min(100, Math.max(0, Math.round(progress * 100)));

/** The stroke dash of the filled part of the ring. */
export function ringDash(progress: number): { dasharray: string; dashoffset: string } {
  return { dasharray: String(CIRCUMFERENCE), dashoffset: String(CIRCUMFERENCE * (1 - ringPercent(progress) / 100)) };
}

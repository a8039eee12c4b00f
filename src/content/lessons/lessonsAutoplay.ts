// Which card of the lectures page plays: the topmost whose bottom edge reaches
// below two thirds of the screen. One timer and one playing card serve every
// copy of the page, so two copies never play at once.

const QUIET_MS = 50;

export interface PlayingCard {
  visible(): void;
  stopVisible(): void;
}

export interface MeasuredCard {
  card: PlayingCard;
  bottom: number;
}

let timer: ReturnType<typeof setTimeout> | undefined;
let active: PlayingCard | undefined;

/** The card to play: ordered by bottom edge, the first below the line at height / 1.5; none when none reaches it. */
export function pickActive<T extends { bottom: number }>(cards: readonly T[], screenHeight: number): T | undefined {
  const line = screenHeight / 1.5;
  return [...cards].sort((a, b) => a.bottom - b.bottom).find(({ bottom }) => bottom > line);
}

/** Plays the picked card and pauses the one that played before; nothing changes when no card is picked. */
export function applyAutoplay(cards: readonly MeasuredCard[], screenHeight: number): void {
  const next = pickActive(cards, screenHeight)?.card;
  if (!next) return;
  next.visible();
  if (active && active !== next) active.stopVisible();
  active = next;
}

/** Runs the check once no further scroll event came for the quiet time; measuring waits until then. */
export function scheduleAutoplay(measure: () => MeasuredCard[]): void {
  clearTimeout(timer);
  timer = setTimeout(() => applyAutoplay(measure(), window.innerHeight), QUIET_MS);
}

/** A page going away: its pending check is dropped, and its card is no longer the playing one. */
export function releaseAutoplay(cards: Iterable<PlayingCard>): void {
  clearTimeout(timer);
  timer = undefined;
  for (const card of cards) if (card === active) active = undefined;
}

// Which feed cards play. Measuring every card is costly, so the check runs
// only once the scrolling has been quiet for a while; one timer serves every
// feed on screen.

const QUIET_MS = 50;
/** The line below the top of the screen that a playing card's top stays under. */
const PLAY_LINE = 44;

let timer: ReturnType<typeof setTimeout> | undefined;

/** Runs the check once no further scroll event came for the quiet time. */
export function scheduleAutoplayCheck(check: () => void): void {
  clearTimeout(timer);
  timer = setTimeout(check, QUIET_MS);
}

export function cancelAutoplayCheck(): void {
  clearTimeout(timer);
  timer = undefined;
}

/**
 * A card plays while its top lies more than the line below the top of the
 * screen and above its bottom edge: cards further down would all load and
 * decode their videos at once.
 */
export function shouldPlay(top: number, screenHeight: number): boolean {
  return top - PLAY_LINE > 0 && top < screenHeight;
}

/** A card loads its video in advance only within one screen height of the visible area. */
export function isNear(top: number, bottom: number, screenHeight: number): boolean {
  return bottom > -screenHeight && top < 2 * screenHeight;
}

// Work the first screen does not need waits until the screen has been drawn,
// so its libraries neither delay nor compete with the first frame.

let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (drawn = resolve));

/** Called once the app is mounted: the screen counts as drawn after the next painted frame. */
export function markFirstScreen(): void {
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  requestAnimationFrame(() => setTimeout(drawn));
}

/** Resolves once the first screen has been drawn. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

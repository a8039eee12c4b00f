// The player's arithmetic: its time format and the seek bar's position rule.

/** Seconds as "m:ss": rounded to whole seconds first, so 59.7 s reads 1:00. */
export function formatTime(seconds: number): string {
  const whole = Math.round(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** The time a finger at `x` chooses on a bar `width` wide: its fraction, held within the bar, of the duration. */
export function seekTime(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return Math.min(1, Math.max(0, x / width)) * duration;
}

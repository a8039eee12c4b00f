// The voice message's waveform: bars made from the loudness preview that
// travels in the message, the played part, the position mark and seeking.
import { bytesFromBase64 } from "@/chat/utils";

/** Bars are this many canvas pixels wide, this far apart, from this far in. */
export const BAR_WIDTH = 6;
export const BAR_SPACING = 4;
export const BAR_STEP = BAR_WIDTH + BAR_SPACING;
export const MARK_RADIUS = 12;
export const BAR_COLOR = "#888A";
export const PLAYED_COLOR = "#666C";
export const MARK_COLOR = "#444E";
const MIN_LEVELS = 16;
const FLAT = 0.01;

/** The preview's loudness values, or nothing when it is missing or too short to draw. */
export function decodePreview(preview: unknown): number[] | undefined {
  if (typeof preview !== "string") return undefined;
  const levels = bytesFromBase64(preview);
  return Array.isArray(levels) && levels.length >= MIN_LEVELS ? levels : undefined;
}

/** Bar heights (fractions of the canvas height) for a canvas `width` pixels wide, and the width they take. */
export function resampleBars(levels: readonly number[] | undefined, width: number) {
  const count = Math.max(Math.floor((width - BAR_SPACING) / BAR_STEP), 0);
  const effectiveWidth = count * BAR_STEP + BAR_SPACING;
  if (!levels || levels.length === 0) return { bars: new Array<number>(count).fill(FLAT), effectiveWidth };
  const step = levels.length / count;
  const bars: number[] = [];
  for (let i = 0; i < count; i++) {
    const from = Math.floor(i * step);
    const to = Math.floor((i + 1) * step);
    if (to <= from) {
      bars.push(levels[from] ?? 0);
      continue;
    }
    let sum = 0;
    for (let at = from; at < to; at++) sum += levels[at];
    bars.push(Math.max(sum / (to - from), 0));
  }
  const max = Math.max(...bars, 0);
  return { bars: max > 0 ? bars.map((bar) => bar / max) : bars.map(() => FLAT), effectiveWidth };
}

/** Where the played part ends, in canvas pixels; -1 when the length is not known. */
export function playedPosition(currentSeconds: number, durationMs: number | undefined, effectiveWidth: number): number {
  if (!durationMs || durationMs <= 0) return -1;
  const fraction = Math.min(Math.max((currentSeconds * 1000) / durationMs, 0), 1);
  return fraction * (effectiveWidth - MARK_RADIUS);
}

/** The position in seconds a click at screen `x` asks for; nothing when the length is not known. */
export function seekSeconds(
  x: number,
  canvasLeft: number,
  effectiveWidth: number,
  durationMs: number | undefined,
): number | undefined {
  if (!durationMs || durationMs <= 0 || effectiveWidth <= 0) return undefined;
  // The canvas is drawn at twice its displayed size.
  const fraction = ((x - canvasLeft) / effectiveWidth) * 2;
  return (durationMs * fraction) / 1000;
}

/** How far an arrow moves the playback position: a tenth of the recording, from 1 to 5 seconds. */
const seekStep = (length: number) => Math.min(5, Math.max(1, length / 10));
const SEEK_KEYS: Record<string, (seconds: number, length: number) => number> = {
  ArrowRight: (seconds, length) => seconds + seekStep(length),
  ArrowUp: (seconds, length) => seconds + seekStep(length),
  ArrowLeft: (seconds, length) => seconds - seekStep(length),
  ArrowDown: (seconds, length) => seconds - seekStep(length),
  Home: () => 0,
  End: (_, length) => length,
};

/** The position a key seeks to, within the recording; none for another key or an unknown length. */
export function keySeekSeconds(
  key: string,
  currentSeconds: number,
  durationMs: number | undefined,
): number | undefined {
  const move = SEEK_KEYS[key];
  if (!move || !durationMs || durationMs <= 0) return undefined;
  const length = durationMs / 1000;
  return Math.min(length, Math.max(0, move(currentSeconds, length)));
}

/** Draws one frame: the bars, the played ones darker, then the position mark. */
export function drawWaveform(
  context: CanvasRenderingContext2D,
  size: { width: number; height: number },
  bars: readonly number[],
  position: number,
): void {
  context.clearRect(0, 0, size.width, size.height);
  if (bars.length === 0) return;
  const played = new Path2D();
  const rest = new Path2D();
  bars.forEach((bar, i) => {
    const x = BAR_SPACING + i * BAR_STEP;
    const height = Math.max(bar * size.height * 0.9, 1);
    const path = x < position ? played : rest;
    path.moveTo(x, (size.height - height) / 2);
    path.lineTo(x, (size.height + height) / 2);
  });
  context.lineWidth = BAR_WIDTH;
  context.lineCap = "round";
  context.strokeStyle = PLAYED_COLOR;
  context.stroke(played);
  context.strokeStyle = BAR_COLOR;
  context.stroke(rest);
  if (position >= 0) {
    context.beginPath();
    context.arc(position + MARK_RADIUS, size.height / 2, MARK_RADIUS, 0, 2 * Math.PI);
    context.fillStyle = MARK_COLOR;
    context.fill();
  }
}

// The editor's rules over its clip list: the joint time line, the limits, the
// trim handles, moves and deletes, the thumbnail offsets and the preview's
// active clip. Pure functions; the components only wire them.
import type { VideoClip } from "../types";

/** Most clips in one post. */
export const MAX_CLIPS = 20;
/** Longest post, in seconds: ten minutes. */
export const MAX_SECONDS = 600;
/** Pixels of time line per second. */
export const ZOOM = 20;
/** Height of the clip row, and of each thumbnail in it. */
export const ROW_HEIGHT = 50;
/** Shortest trim window of a source that is at least that long. */
export const MIN_WINDOW = 1;

/** A clip as the time line and the preview see it: `duration` is the trimmed length. */
export interface ListVideo extends VideoClip {
  startTime: number;
  endTime: number;
  prevVideo?: VideoClip;
  nextVideo?: VideoClip;
}

export const trimmedLength = (clip: Pick<VideoClip, "selfStartTime" | "selfEndTime">) =>
  clip.selfEndTime - clip.selfStartTime;

/** A clip's own record, without what the list adds. */
export function ownFields(clip: VideoClip): VideoClip {
  const { uri, url, duration, defDuration, selfStartTime, selfEndTime, width, height, uid } = clip;
  return { uri, url, duration, defDuration, selfStartTime, selfEndTime, width, height, uid };
}

/** The clips on the joint time line, in order. */
export function listVideosOf(videos: readonly VideoClip[]): ListVideo[] {
  let startTime = 0;
  return videos.map((clip, index) => {
    const length = trimmedLength(clip);
    const entry: ListVideo = {
      ...clip,
      duration: length,
      startTime,
      endTime: startTime + length,
      prevVideo: videos[index - 1],
      nextVideo: videos[index + 1],
    };
    startTime += length;
    return entry;
  });
}

export const totalLength = (videos: readonly VideoClip[]) => videos.reduce((sum, clip) => sum + trimmedLength(clip), 0);

export const hasLimitVideos = (videos: readonly VideoClip[]) => videos.length >= MAX_CLIPS;

/**
 * Whether the post is over ten minutes. Compared in milliseconds: trimmed
 * lengths that add up to exactly 600 s may come out a hair above it in floating point.
 */
export const isTooLong = (total: number) => Math.round(total * 1000) > MAX_SECONDS * 1000;

/** The clip with its trim window set; any other clip is returned unchanged. */
export function withWindow(videos: readonly VideoClip[], uid: string, window: Partial<VideoClip>): VideoClip[] {
  return videos.map((clip) => (clip.uid === uid ? { ...clip, ...window } : clip));
}

type Window = Pick<VideoClip, "selfStartTime" | "selfEndTime" | "defDuration">;

/** A source shorter than the shortest window keeps its whole length: its handles do not move it. */
const tooShort = (clip: Window) => clip.defDuration < MIN_WINDOW;

/**
 * The right handle dragged by `moved` px (negative to the left) from where the drag
 * began at `startEnd`: at least a second after the current start, at most the source's end.
 */
export function draggedEnd(clip: Window, startEnd: number, moved: number): number {
  if (tooShort(clip)) return clip.defDuration;
  const end = Math.max(startEnd + moved / ZOOM, clip.selfStartTime + MIN_WINDOW);
  return Math.min(end, clip.defDuration);
}

/** The left handle dragged by `moved` px from `startStart`: at least 0, a second before the current end at most. */
export function draggedStart(clip: Window, startStart: number, moved: number): number {
  if (tooShort(clip)) return 0;
  const start = Math.max(startStart + moved / ZOOM, 0);
  return Math.min(start, clip.selfEndTime - MIN_WINDOW);
}

/** The list with the clip swapped with its neighbour on that side; null at either end or for an unknown clip. */
export function movedClip(videos: readonly VideoClip[], uid: string, side: -1 | 1): VideoClip[] | null {
  const index = videos.findIndex((clip) => clip.uid === uid);
  const other = index + side;
  if (index < 0 || other < 0 || other >= videos.length) return null;
  const order = videos.map(ownFields);
  [order[index], order[other]] = [order[other], order[index]];
  return order;
}

export const withoutClip = (videos: readonly VideoClip[], uid: string) =>
  videos.filter((clip) => clip.uid !== uid).map(ownFields);

/**
 * The time offsets of a clip's thumbnails: one per thumbnail width of strip, up
 * to its length rounded up to whole tens of seconds.
 */
export function thumbnailOffsets(width: number, height: number, length: number): number[] {
  const step = (width * ROW_HEIGHT) / height / ZOOM;
  if (!Number.isFinite(step) || step <= 0) return [];
  const last = Math.ceil(length / 10) * 10;
  const offsets: number[] = [];
  for (let index = 0; index * step <= last; index += 1) offsets.push(index * step);
  return offsets;
}

/** Bounds and the time of a scrub. */
export interface Strip {
  /** The centre line's x: half the width. */
  minWrapperX: number;
  /** The strip's whole width: total length × zoom. */
  widthWrapper: number;
}

/** The strip's offset after the finger moved from `fromX` to `x`, kept within the strip's ends. */
export function scrubbedOffset(strip: Strip, startOffset: number, fromX: number, x: number): number {
  const offset = startOffset - (fromX - x);
  return Math.min(Math.max(offset, -(strip.widthWrapper - strip.minWrapperX)), strip.minWrapperX);
}

export const timeAtOffset = (strip: Strip, offset: number) => (strip.minWrapperX - offset) / ZOOM;
export const offsetAtTime = (strip: Strip, time: number) => strip.minWrapperX - time * ZOOM;

/**
 * The clip shown at a time: the first whose end is at least the time, so a joint
 * belongs to the earlier clip. -1 past the total.
 */
export const activeIndex = (videos: readonly ListVideo[], time: number) =>
  videos.findIndex((clip) => clip.endTime >= time);

/** Where in its source the clip's element stands at a time on the joint time line. */
export const sourceTime = (clip: ListVideo, time: number) => time - clip.startTime + clip.selfStartTime;

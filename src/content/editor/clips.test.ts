/*
 * Checks the clip list's rules as plain calls with worked numbers: limits, the joint time line,
 * trim handles, moves, scrubbing and thumbnail offsets. Most cases start from bare clips, and
 * `listVideosOf` turns them into list entries where a rule needs places on the time line.
 */
import { describe, expect, it } from "vitest";
import type { VideoClip } from "../types";
import {
  activeIndex,
  draggedEnd,
  draggedStart,
  hasLimitVideos,
  isTooLong,
  listVideosOf,
  movedClip,
  scrubbedOffset,
  sourceTime,
  thumbnailOffsets,
  timeAtOffset,
  totalLength,
  withoutClip,
} from "./clips";

/**
 * Untrimmed unless a window is given; `duration` stays the source's whole length even with one,
 * since `listVideosOf` works out the trimmed length.
 */
function clip(uid: string, defDuration: number, selfStartTime = 0, selfEndTime = defDuration): VideoClip {
  return {
    uid,
    uri: `file:///${uid}.mp4`,
    url: `/media/${uid}.mp4`,
    duration: defDuration,
    defDuration,
    selfStartTime,
    selfEndTime,
    width: 1080,
    height: 1920,
  };
}

const clips = (count: number) => Array.from({ length: count }, (_, index) => clip(`c${index}`, 5));

describe("the editor's limits", () => {
  // The limit counts as reached at 20 clips, not only beyond it.
  it.each([
    [19, false],
    [20, true],
  ])("%i clips reach the limit: %s", (count, full) => {
    expect(hasLimitVideos(clips(count))).toBe(full);
  });

  // Totals are compared in whole milliseconds: 600.01 s becomes 600010 and is over 600000. Trimmed
  // clips count by their windows, so three of 200 s make exactly 600 s and still fit.
  it.each([
    ["exactly ten minutes", [clip("a", 200.1), clip("b", 399.9)], false],
    ["600.000 s", [clip("a", 600)], false],
    ["600.010 s", [clip("a", 600.01)], true],
    ["three 300 s clips trimmed to 200 s", [0, 1, 2].map((i) => clip(`c${i}`, 300, 50, 250)), false],
    ["three whole 300 s clips", [0, 1, 2].map((i) => clip(`c${i}`, 300)), true],
  ])("%s: too long %s", (_, videos, tooLong) => {
    expect(isTooLong(totalLength(videos))).toBe(tooLong);
  });
});

describe("the joint time line", () => {
  it("gives every clip its trimmed length and place, and its neighbours", () => {
    const list = listVideosOf([clip("a", 10, 3, 7), clip("b", 6)]);
    expect(list.map(({ uid, duration, startTime, endTime }) => ({ uid, duration, startTime, endTime }))).toEqual([
      { uid: "a", duration: 4, startTime: 0, endTime: 4 },
      { uid: "b", duration: 6, startTime: 4, endTime: 10 },
    ]);
    expect(list[0]?.nextVideo?.uid).toBe("b");
    expect(list[1]?.prevVideo?.uid).toBe("a");
    expect(list[1]?.nextVideo).toBeUndefined();
  });

  // A time on the joint, 4.0, falls to the earlier clip, because the first clip whose end is at
  // least the time wins.
  it.each([
    [4.0, "a", 4],
    [4.01, "b", 0.01],
    [0, "a", 0],
  ])("time %d shows clip %s at %d s of its window", (time, uid, offset) => {
    const list = listVideosOf([clip("a", 4), clip("b", 6)]);
    const shown = list[activeIndex(list, time)];
    expect(shown?.uid).toBe(uid);
    expect(sourceTime(shown!, time)).toBeCloseTo(offset, 9);
  });

  it("seeks a first clip trimmed to 3–7 s to 4 s of its source at time 1", () => {
    const [first] = listVideosOf([clip("a", 10, 3, 7)]);
    expect(sourceTime(first!, 1)).toBe(4);
  });

  it("has no clip past the total", () => {
    expect(activeIndex(listVideosOf([clip("a", 4)]), 4.5)).toBe(-1);
  });
});

describe("the trim handles", () => {
  // At 20 px a second, -20 px takes 8 s to 7 s. Far left stops one second after the start, 2.5 + 1
  // = 3.5, and far right at the source's end, 10.
  it.each([
    ["far left", -10_000, 3.5],
    ["a little left", -20, 7],
    ["far right", 10_000, 10],
  ])("the right handle of a clip starting at 2.5 s dragged %s ends at %d", (_, moved, end) => {
    expect(draggedEnd(clip("a", 10, 2.5, 8), 8, moved)).toBe(end);
  });

  // Mirrored for the start: at most one second before the end, 8 - 1 = 7, and never below 0; 20 px
  // moves 2.5 to 3.5.
  it.each([
    ["far right", 10_000, 7],
    ["a little right", 20, 3.5],
    ["far left", -10_000, 0],
  ])("the left handle of a clip ending at 8 s dragged %s starts at %d", (_, moved, start) => {
    expect(draggedStart(clip("a", 10, 2.5, 8), 2.5, moved)).toBe(start);
  });

  it.each([-10_000, 10_000])("a source shorter than a second keeps its whole window (drag %i px)", (moved) => {
    const short = clip("s", 0.6);
    expect(draggedEnd(short, 0.6, moved)).toBe(0.6);
    expect(draggedStart(short, 0, moved)).toBe(0);
  });
});

describe("moves and deletes", () => {
  const three = [clip("a", 1), clip("b", 2), clip("c", 3)];
  // The unknown "x" has index -1, and with side 1 its neighbour would be 0, a valid place, so the
  // index needs its own check.
  it.each([
    ["a", 1, ["b", "a", "c"]],
    ["c", -1, ["a", "c", "b"]],
    ["a", -1, null],
    ["c", 1, null],
    ["x", 1, null],
  ] as const)("moving %s by %i gives %j", (uid, side, order) => {
    expect(movedClip(listVideosOf(three), uid, side)?.map((item) => item.uid) ?? null).toEqual(order);
  });

  it("sends back only the clips' own fields", () => {
    // Moving "a" right puts "b" first, so the record looked at is that of "b".
    const [moved] = movedClip(listVideosOf(three), "a", 1) ?? [];
    expect(Object.keys(moved!).sort()).toEqual(Object.keys(clip("b", 2)).sort());
    expect(moved!.duration).toBe(2);
    expect(withoutClip(listVideosOf(three), "b").map((item) => [item.uid, "startTime" in item])).toEqual([
      ["a", false],
      ["c", false],
    ]);
  });
});

describe("scrubbing", () => {
  // A strip of 9 s at 20 px each, with its centre line at 195 px; an offset of 195 therefore reads
  // time 0.
  const strip = { minWrapperX: 195, widthWrapper: 9 * 20 };
  // 40 px left gives offset 155 and (195 - 155) / 20 = 2 s. Far left is held at 195 - 180 = 15,
  // which reads 9 s, the strip's end.
  it.each([
    ["40 px to the left", -40, 2],
    ["far right", 10_000, 0],
    ["far left", -10_000, 9],
  ])("moving the finger %s from time 0 reads %d s", (_, moved, time) => {
    expect(timeAtOffset(strip, scrubbedOffset(strip, 195, 200, 200 + moved))).toBe(time);
  });
});

describe("thumbnail offsets", () => {
  // One picture is 1080 × 50 / 1920 = 28.125 px wide, or 1.40625 s. The 15 s round up to 20 s, and
  // 14 steps reach 19.6875 while a fifteenth would pass 20.
  it("a 1080 × 1920 clip of 15 s gets 15 offsets up to 19.6875 s", () => {
    const offsets = thumbnailOffsets(1080, 1920, 15);
    expect(offsets).toHaveLength(15);
    expect(offsets.slice(0, 3)).toEqual([0, 1.40625, 2.8125]);
    expect(offsets.at(-1)).toBe(19.6875);
  });

  // A size of 0 × 0 makes the step NaN and gives no pictures, while a length of 0 still gets the
  // one at offset 0.
  it.each([
    [426, 240, 5, 3],
    [0, 0, 5, 0],
    [1080, 1920, 0, 1],
  ])("%i × %i for %d s: %i pictures", (width, height, length, count) => {
    expect(thumbnailOffsets(width, height, length)).toHaveLength(count);
  });
});

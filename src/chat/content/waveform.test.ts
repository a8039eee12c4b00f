/*
 * Checks the arithmetic behind the voice waveform, then what a mounted player shows. The helpers
 * are called directly with plain numbers: levels become bars, and a time becomes a mark position
 * or the reverse. Lengths go in as milliseconds while positions are in seconds, so the expected
 * values mix the two units. The player is mounted without an address, and its tests read only the
 * rendered elements. The tests share just one constant list of levels, which none of them changes,
 * so their order doesn't matter.
 */
import { describe, expect, it } from "vitest";
import { mount } from "@vue/test-utils";
import AudioPlayer from "./AudioPlayer.vue";
import { decodePreview, keySeekSeconds, playedPosition, resampleBars, seekSeconds } from "./waveform";

/**
 * Rising, distinct values make the last bar the tallest and let a bar's height identify the level
 * it came from.
 */
const preview96 = Array.from({ length: 96 }, (_, i) => i + 1);

describe("resampleBars", () => {
  // 40 bars take a canvas of 40 × 10 + 4 pixels; 200 bars, 2004.
  it.each([
    { name: "no levels: flat minimal bars", levels: undefined, width: 104, bars: Array(10).fill(0.01), effective: 104 },
    { name: "an empty list: flat minimal bars", levels: [], width: 54, bars: Array(5).fill(0.01), effective: 54 },
    { name: "all zeros: minimal bars", levels: Array(20).fill(0), width: 54, bars: Array(5).fill(0.01), effective: 54 },
    {
      name: "a rest of the width below a bar is left over",
      levels: [1, 2, 3, 4],
      width: 53,
      bars: [0.25, 0.5, 0.75, 1],
      effective: 44,
    },
    {
      name: "more bars than levels repeat each level",
      levels: [2, 4],
      width: 44,
      bars: [0.5, 0.5, 1, 1],
      effective: 44,
    },
  ])("$name", ({ levels, width, bars, effective }) => {
    // A width of 53 leaves room for floor((53 - 4) / 10) = 4 bars, which take 4 × 10 + 4 = 44
    // pixels; the other 9 stay unused.
    const result = resampleBars(levels, width);
    expect(result.effectiveWidth).toBe(effective);
    result.bars.forEach((bar, i) => expect(bar).toBeCloseTo(bars[i]));
    // The loop above visits only the bars returned, so without this check a result that is too
    // short would pass.
    expect(result.bars).toHaveLength(bars.length);
  });

  it("makes each of 40 bars the mean of 2 or 3 of 96 values, and repeats each over 2 or 3 of 200 bars", () => {
    // Each bar spans 96 / 40 = 2.4 levels with both ends rounded down, so bar 0 takes indexes 0 to
    // 1 and bar 39 takes 93 to 95.
    const narrow = resampleBars(preview96, 404).bars;
    expect(narrow).toHaveLength(40);
    // Bar 0 holds values 1 and 2, bar 1 values 3 and 4, the last 94, 95 and 96: each over the top bar's mean.
    const top = (94 + 95 + 96) / 3;
    expect(narrow[0]).toBeCloseTo(1.5 / top);
    expect(narrow[1]).toBeCloseTo(3.5 / top);
    expect(narrow[39]).toBe(1);
    // The step is now 96 / 200 = 0.48, so a bar averages at most one level and neighbours repeat
    // it.
    const wide = resampleBars(preview96, 2004).bars;
    expect(wide).toHaveLength(200);
    // Counting by height works because equal levels divided by the same maximum give identical
    // numbers.
    const runs = new Map<number, number>();
    wide.forEach((bar) => runs.set(bar, (runs.get(bar) ?? 0) + 1));
    expect([...runs.values()].every((count) => count === 2 || count === 3)).toBe(true);
    expect(runs.size).toBe(96);
  });
});

describe("waveform position and seeking", () => {
  it("has no mark and no seeking without a length", () => {
    expect(playedPosition(2, undefined, 404)).toBe(-1);
    expect(seekSeconds(100, 0, 404, 0)).toBeUndefined();
  });

  it("marks the played fraction, kept within the bars, and seeks to half the length from the middle", () => {
    // 2.1 s of 4200 ms is half; the span is 404 less the mark's radius of 12, so the mark still
    // fits at the end.
    expect(playedPosition(2.1, 4200, 404)).toBeCloseTo(0.5 * 392);
    expect(playedPosition(10, 4200, 404)).toBe(392);
    // A canvas 202 screen pixels wide draws 404 pixels: its middle is at 101.
    expect(seekSeconds(10 + 101, 10, 404, 4200)).toBeCloseTo(2.1);
  });

  it("takes a preview of 16 values or more", () => {
    expect(decodePreview(btoa(String.fromCharCode(...Array(15).fill(9))))).toBeUndefined();
    expect(decodePreview(btoa(String.fromCharCode(...Array(16).fill(9))))).toHaveLength(16);
    expect(decodePreview("not base64!")).toBeUndefined();
  });
});

describe("keySeekSeconds", () => {
  // A recording of a minute, played to 10 s: the arrows move by 5 s.
  it.each([
    { key: "ArrowRight", seconds: 15 },
    { key: "ArrowUp", seconds: 15 },
    { key: "ArrowLeft", seconds: 5 },
    { key: "ArrowDown", seconds: 5 },
    { key: "Home", seconds: 0 },
    { key: "End", seconds: 60 },
    { key: "Enter", seconds: undefined },
  ])("$key seeks to $seconds", ({ key, seconds }) => {
    expect(keySeekSeconds(key, 10, 60000)).toBe(seconds);
  });

  it.each([
    { name: "a tenth of a 20 s recording", current: 4, durationMs: 20000, seconds: 6 },
    { name: "at least a second", current: 1, durationMs: 4200, seconds: 2 },
    { name: "never past the end", current: 4, durationMs: 4200, seconds: 4.2 },
  ])("moves by $name", ({ current, durationMs, seconds }) => {
    // A tenth of 4.2 s is 0.42 s, raised to 1 s; from 4 s that would reach 5 s, so the length cuts
    // it to 4.2.
    expect(keySeekSeconds("ArrowRight", current, durationMs)).toBeCloseTo(seconds);
  });

  it("stays at the start and does nothing without a length", () => {
    // 3 - 5 gives -2, which is raised to 0.
    expect(keySeekSeconds("ArrowLeft", 3, 60000)).toBe(0);
    expect(keySeekSeconds("ArrowRight", 0, undefined)).toBeUndefined();
  });
});

describe("audio-player", () => {
  it.each([
    { props: { duration: 4200 }, timer: "0:00 / 0:04" },
    { props: {}, timer: "0:00 / -:--" },
    { props: { duration: 600000 }, timer: "0:00 / 10:00" },
  ])("shows $timer", ({ props, timer }) => {
    const player = mount(AudioPlayer, { props });
    expect(player.find("[data-test=audio-timer]").text()).toBe(timer);
    // Without an address it cannot play.
    expect(player.find(".play i").text()).toBe("not_interested");
  });

  it("shows only the waveform and the button in its short form", () => {
    const player = mount(AudioPlayer, { props: { short: true, duration: 4200 } });
    expect(player.find("[data-test=audio-timer]").exists()).toBe(false);
    // Matches come in document order, so this also fixes the waveform before the button.
    expect(player.findAll("canvas, .play").map((element) => element.element.tagName)).toEqual(["CANVAS", "A"]);
  });

  it("draws the waveform as a slider of the playback position", () => {
    const player = mount(AudioPlayer, { props: { duration: 65000 } });
    const slider = player.find("canvas");
    // Attributes are read back as strings, and the slider's range is in whole seconds although the
    // prop is in milliseconds.
    expect(slider.attributes()).toMatchObject({
      role: "slider",
      tabindex: "0",
      "aria-label": "Позиция воспроизведения",
      "aria-valuemin": "0",
      "aria-valuemax": "65",
      "aria-valuenow": "0",
      "aria-valuetext": "0:00 / 1:05",
    });
  });
});

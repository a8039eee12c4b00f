/*
 * Runs the voice recorder through whole recordings with a fake microphone, recorder, meter,
 * decoder and clock. Each recorder test builds its own harness, starts it, moves time with run,
 * calls the handlers and then reads the view and the callbacks. Results that arrive through
 * promises, such as playback addresses and finished recordings, need a settle before they are
 * checked. The last group tests the preview bars and the meter level directly, without a harness.
 */
import { describe, expect, it, vi } from "vitest";
import { reactive } from "vue";
import { createPreview, createVoiceRecorder, initialRecorderView, levelOf } from "./recorder";
import type { RecorderLike, VoiceCapture } from "./voiceCapture";

/** A web view of our own: a microphone whose tracks count stops, a recorder, a meter and a decoder. */
function harness(options: { refuse?: Error; formats?: string[]; samples?: Float32Array } = {}) {
  let now = 0;
  const frames: Array<() => void> = [];
  const stopped = vi.fn();
  const track = { stop: stopped };
  // Only getTracks exists behind the cast; code that used another stream method would fail here.
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  let onData: ((chunk: Blob) => void) | null = null;
  let onStop: (() => void) | null = null;
  const recorder: RecorderLike & { state: RecorderLike["state"] } = {
    state: "inactive",
    mimeType: "audio/webm",
    start: vi.fn(() => (recorder.state = "recording")),
    pause: vi.fn(() => (recorder.state = "paused")),
    resume: vi.fn(() => (recorder.state = "recording")),
    stop: vi.fn(() => {
      // The order follows MediaRecorder: the state changes, the last chunk arrives, then the stop
      // is reported. With the last two swapped, the recording would be closed before its tail came
      // in.
      recorder.state = "inactive";
      onData?.(new Blob(["tail"]));
      onStop?.();
    }),
    requestData: vi.fn(() => onData?.(new Blob(["part"]))),
    listen: (data, stop) => ((onData = data), (onStop = stop)),
  };
  const released = vi.fn();
  const capture: VoiceCapture = {
    openMicrophone: () => (options.refuse ? Promise.reject(options.refuse) : Promise.resolve(stream)),
    isTypeSupported: (mime) => (options.formats ?? ["audio/webm"]).includes(mime),
    createRecorder: vi.fn(() => recorder),
    // A steady level, 32 above the byte value 127 that stands for silence.
    createLevelMeter: () => ({ size: 128, read: (into) => into.fill(127 + 32), release: released }),
    decode: async () => ({ channel: () => options.samples ?? new Float32Array([0.5, -0.5, 0.25, 0]) }),
  };
  const view = reactive(initialRecorderView());
  const calls = {
    progress: vi.fn(),
    deleted: vi.fn(),
    finished: vi.fn(),
    error: vi.fn(),
    revoked: [] as string[],
  };
  let urls = 0;
  const voice = createVoiceRecorder(view, {
    capture,
    now: () => now,
    requestFrame: (draw) => frames.push(draw),
    // Drops every queued frame whichever one is named, so the harness suits a single drawing loop.
    cancelFrame: () => frames.splice(0),
    // Numbered addresses let a test tell which playback was replaced.
    objectUrl: () => `blob:rec-${++urls}`,
    revokeUrl: (url) => calls.revoked.push(url),
    fixDuration: async (blob) => blob,
    drawMeter: vi.fn(),
    barsThatFit: () => 40,
    failedToInit: "Не удалось инициализировать аудиозапись",
    onRecordingProgress: calls.progress,
    onDeleted: calls.deleted,
    onFinished: calls.finished,
    onError: calls.error,
  });
  /** Moves the clock on, one drawn frame every 16 ms. */
  const run = (ms: number) => {
    // Each step takes one frame off the queue before calling it, so a frame requested while
    // drawing waits for the next step. The last step is cut to land exactly on the end: 2100 ms is
    // 131 steps of 16 and one of 4. With an empty queue the clock still moves.
    const end = now + ms;
    while (now < end) {
      now = Math.min(now + 16, end);
      const draw = frames.shift();
      draw?.();
    }
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { view, voice, calls, run, settle, recorder, stopped, released, capture };
}

describe("voice recorder", () => {
  // Exactly 2000 ms is still too short and ends as deleted; only a longer recording is handed
  // over. The microphone and the meter are released either way.
  it.each([
    { ms: 1900, sent: false },
    { ms: 2000, sent: false },
    { ms: 2100, sent: true },
  ])("a recording of $ms ms is handed over: $sent", async ({ ms, sent }) => {
    const h = harness();
    await h.voice.start();
    h.run(ms);
    h.voice.handleDone();
    await h.settle();
    expect(h.calls.finished).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(h.calls.deleted).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (sent) expect(h.calls.finished.mock.calls[0][2]).toBe(ms);
    expect(h.stopped).toHaveBeenCalled();
    expect(h.released).toHaveBeenCalled();
  });

  it("adds the stretches around a pause, plays back what it holds and revokes each replaced playback", async () => {
    const h = harness();
    await h.voice.start();
    h.run(5000);
    h.voice.handlePause();
    await h.settle();
    expect(h.view.blobUrl).toBe("blob:rec-1");
    expect(h.view.duration).toBe("0:05");
    // Paused time must not count: the final 8000 is 5000 + 1500 + 1500, without these 4000.
    h.run(4000);
    h.voice.handleResume();
    h.run(1500);
    h.voice.handlePause();
    await h.settle();
    expect(h.view.blobUrl).toBe("blob:rec-2");
    expect(h.calls.revoked).toEqual(["blob:rec-1"]);
    h.voice.handleResume();
    h.run(1500);
    h.voice.handleDone();
    await h.settle();
    expect(h.calls.finished).toHaveBeenCalledWith("blob:rec-3", expect.any(String), 8000);
  });

  it("stops by itself beyond 10 minutes, cannot resume, and still sends the 10 minutes", async () => {
    const h = harness();
    await h.voice.start();
    // Frames fall at 600,000 and then 600,016 ms, so the extra 40 ms guarantees a drawn frame
    // beyond the limit. The length handed over may therefore slightly exceed 10 minutes, which is
    // why it is checked as a range.
    h.run(600_000 + 40);
    expect(h.view).toMatchObject({ recording: false, enabled: false, duration: "10:00" });
    h.voice.handleResume();
    expect(h.recorder.resume).not.toHaveBeenCalled();
    h.voice.handleDone();
    await h.settle();
    const duration = h.calls.finished.mock.calls[0][2] as number;
    expect(duration).toBeGreaterThan(600_000);
    expect(duration).toBeLessThan(600_100);
  });

  it("asks for a recording notice at start and then every 3 s of recording", async () => {
    const h = harness();
    await h.voice.start();
    expect(h.calls.progress).toHaveBeenCalledTimes(1);
    h.run(2990);
    expect(h.calls.progress).toHaveBeenCalledTimes(1);
    // The clock now stands at 3090 ms, just past the first 3 s interval.
    h.run(100);
    expect(h.calls.progress).toHaveBeenCalledTimes(2);
    h.voice.handleDelete();
  });

  it.each([
    { name: "a refused microphone", options: { refuse: new Error("Permission denied") }, text: "Permission denied" },
    { name: "no format", options: { formats: [] }, text: "Не удалось инициализировать аудиозапись" },
  ])("reports $name, records nothing, and a discard ends it at once", async ({ options, text }) => {
    const h = harness(options);
    await h.voice.start();
    expect(h.calls.error).toHaveBeenCalledWith(text);
    expect(h.capture.createRecorder).not.toHaveBeenCalled();
    // No recorder was created, so finishing and pausing must do nothing.
    h.voice.handleDone();
    h.voice.handlePause();
    expect(h.calls.finished).not.toHaveBeenCalled();
    // There is no settle before the check: the discard has to report in the same call, as there is
    // no recorder whose stop it could wait for.
    h.voice.handleDelete();
    expect(h.calls.deleted).toHaveBeenCalledTimes(1);
  });

  it("discards on delete and releases the microphone; going away releases it too and reports nothing", async () => {
    const deleted = harness();
    await deleted.voice.start();
    deleted.run(5000);
    deleted.voice.handleDelete();
    await deleted.settle();
    expect(deleted.calls.deleted).toHaveBeenCalledTimes(1);
    expect(deleted.calls.finished).not.toHaveBeenCalled();
    expect(deleted.stopped).toHaveBeenCalled();

    const gone = harness();
    await gone.voice.start();
    gone.run(3000);
    // Unlike a delete, going away calls neither callback. The settle gives a late one the chance
    // to show up before the checks.
    gone.voice.dispose();
    await gone.settle();
    expect(gone.stopped).toHaveBeenCalled();
    expect(gone.released).toHaveBeenCalled();
    expect(gone.calls.finished).not.toHaveBeenCalled();
    expect(gone.calls.deleted).not.toHaveBeenCalled();
  });
});

describe("recording preview and level", () => {
  it("makes up to 96 bars of 0..100, the loudest 100", () => {
    // Each bar covers 9600 / 96 = 100 samples. Signs alternate, so a plain average would come out
    // near 0; the bars must measure magnitude. The quiet half gives 0.1 / 0.4 = 25 percent of the
    // loudest.
    const samples = Float32Array.from({ length: 9600 }, (_, i) => (i < 4800 ? 0.1 : 0.4) * (i % 2 ? 1 : -1));
    const preview = createPreview(samples);
    expect(preview).toHaveLength(96);
    expect(preview[0]).toBe(25);
    expect(preview[95]).toBe(100);
  });

  it("gives zeros for silence and fewer bars for fewer samples", () => {
    // The loudest bar is 0 here, so scaling to it must not turn the bars into NaN.
    expect(createPreview(new Float32Array(500))).toEqual(Array(96).fill(0));
    expect(createPreview(new Float32Array([0.2, 0.4]))).toEqual([50, 100]);
  });

  it("reads a meter level around silence", () => {
    // Bytes centre on 127, so that value reads as 0 and a constant 64 above it reads as 64.
    expect(levelOf(new Uint8Array(128).fill(127))).toBe(0);
    expect(levelOf(new Uint8Array(128).fill(127 + 64))).toBe(64);
  });
});

// A voice message being recorded: the stretches between pauses, the level
// bars of the meter, the playback of what is recorded so far, and the
// recording with its loudness preview once finished. The component
// (AudioRecorder.vue) draws; the clock, the frames and the web view's audio
// parts are handed in, so every limit can be reached in a test.
import fixWebmDuration from "fix-webm-duration";
import { formatClockDuration } from "@/chat/chatTexts";
import { MAX_VOICE_DURATION_MS, MIN_VOICE_DURATION_MS, TYPING_NOTICE_INTERVAL_MS } from "@/chat/settings";
import { bytesAsBase64, describeError } from "@/chat/utils";
import { releaseStream, type LevelMeter, type RecorderLike, type VoiceCapture } from "./voiceCapture";

export const RECORDER_MIME_TYPES = ["audio/webm", "audio/mp4", ""];
export const RECORDER_BITS_PER_SECOND = 24000;
export const RECORDER_FFT_SIZE = 256;
export const RECORDER_CANVAS_SCALE = 2;
export const RECORDER_BAR_WIDTH_PX = 6;
export const RECORDER_BAR_GAP_PX = 4;
export const RECORDER_MS_PER_BAR = 100;
export const RECORDER_BAR_COLOR = "#BBBD";
export const RECORDER_LEVEL_SCALE = 64;
export const AUDIO_PREVIEW_BARS = 96;
export const AUDIO_PREVIEW_SAMPLING = 10;

const BAR_STEP = RECORDER_BAR_WIDTH_PX + RECORDER_BAR_GAP_PX;

/** What the component shows. */
export interface RecorderView {
  enabled: boolean;
  recording: boolean;
  duration: string;
  blobUrl: string | undefined;
  preview: string | undefined;
  /** The accumulated length in ms, for the playback's player. */
  recordedMs: number;
}

export interface RecorderDeps {
  capture: VoiceCapture;
  now(): number;
  requestFrame(draw: () => void): number;
  cancelFrame(id: number): void;
  objectUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  /** Writes the length into a WebM recording. */
  fixDuration?(blob: Blob, ms: number): Promise<Blob>;
  /** The level bars to draw, the meter's width in bars and the scroll shift in canvas pixels. */
  drawMeter(bars: readonly number[], shift: number): void;
  /** How many bars fit on the meter. */
  barsThatFit(): number;
  failedToInit: string;
  onRecordingProgress(): void;
  onDeleted(): void;
  onFinished(url: string, preview: string, duration: number): void;
  onError(text: string): void;
}

export const initialRecorderView = (): RecorderView => ({
  enabled: true,
  recording: false,
  duration: "0:00",
  blobUrl: undefined,
  preview: undefined,
  recordedMs: 0,
});

/** Root mean square of the samples at evenly spaced offsets. */
function rms(samples: Float32Array, from: number, count: number, step: number): number {
  let sum = 0;
  let taken = 0;
  for (let offset = 0; offset < count; offset += step) {
    const value = samples[from + offset];
    sum += value * value;
    taken++;
  }
  return taken ? Math.sqrt(sum / taken) : 0;
}

/** The loudness preview: up to 96 bars of 0..100, from at most about 10 samples each. */
export function createPreview(samples: Float32Array): number[] {
  const bars = Math.min(samples.length, AUDIO_PREVIEW_BARS);
  if (bars === 0) return [];
  const perBar = Math.trunc(samples.length / bars);
  const step = Math.max(1, Math.trunc(perBar / AUDIO_PREVIEW_SAMPLING));
  const levels = Array.from({ length: bars }, (_, bar) => rms(samples, bar * perBar, perBar, step));
  const loudest = Math.max(...levels);
  return loudest > 0 ? levels.map((level) => Math.trunc((100 * level) / loudest)) : levels;
}

/** The meter's level of one reading: the root mean square of the bytes around silence (127). */
export function levelOf(bytes: Uint8Array): number {
  let sum = 0;
  for (const byte of bytes) sum += (byte - 127) * (byte - 127);
  return bytes.length ? Math.sqrt(sum / bytes.length) : 0;
}

/** A bar's height on a meter `height` pixels high. */
export const barHeight = (level: number, height: number): number =>
  Math.max(Math.min(level / RECORDER_LEVEL_SCALE, 0.9) * height, 1);

/** The recording as a playable address with its loudness preview; a WebM one gets its length written in. */
async function assembleRecording(
  chunks: Blob[],
  type: string,
  ms: number,
  deps: Pick<RecorderDeps, "capture" | "objectUrl">,
  fix: (blob: Blob, ms: number) => Promise<Blob>,
): Promise<{ url: string; preview: string }> {
  let blob = new Blob(chunks, { type });
  if (type.startsWith("audio/webm")) blob = await fix(blob, ms);
  const decoded = await deps.capture.decode(await blob.arrayBuffer());
  const preview = bytesAsBase64(createPreview(decoded.channel())) ?? "";
  return { url: deps.objectUrl(blob), preview };
}

/** The microphone with its level meter in a format the recorder takes; told and released when one is missing. */
async function openCapture(
  deps: RecorderDeps,
  gone: () => boolean,
): Promise<{ stream: MediaStream; meter: LevelMeter; mime: string } | undefined> {
  let opened: MediaStream;
  try {
    opened = await deps.capture.openMicrophone();
  } catch (error) {
    deps.onError(describeError(error));
    return undefined;
  }
  const format = gone() ? undefined : RECORDER_MIME_TYPES.find((type) => deps.capture.isTypeSupported(type));
  const level = format === undefined ? undefined : deps.capture.createLevelMeter(opened, RECORDER_FFT_SIZE);
  if (format !== undefined && level) return { stream: opened, meter: level, mime: format };
  level?.release();
  releaseStream(opened);
  if (!gone()) deps.onError(deps.failedToInit);
  return undefined;
}

/** The recorded length over stretches between pauses. */
function createStretchClock(now: () => number) {
  let accumulated = 0;
  let stretchStart: number | undefined;
  return {
    running: () => stretchStart !== undefined,
    /** What is recorded so far, the running stretch included. */
    elapsed: () => accumulated + (stretchStart === undefined ? 0 : now() - stretchStart),
    /** What the ended stretches hold. */
    recorded: () => accumulated,
    begin() {
      stretchStart = now();
    },
    end() {
      if (stretchStart !== undefined) accumulated += now() - stretchStart;
      stretchStart = undefined;
    },
    reset() {
      accumulated = 0;
      stretchStart = undefined;
    },
  };
}

/** The meter's bars: one bar a 100 ms, the mean of the frames' levels in it, as many kept as fit. */
function createMeterBars(deps: Pick<RecorderDeps, "barsThatFit" | "drawMeter">) {
  let reading = new Uint8Array(0);
  let bars: number[] = [];
  let slot = 0;
  let slotSum = 0;
  let slotFrames = 0;
  return function draw(meter: LevelMeter, elapsed: number) {
    if (reading.length !== meter.size) reading = new Uint8Array(meter.size);
    meter.read(reading);
    const level = levelOf(reading);
    const current = Math.trunc(elapsed / RECORDER_MS_PER_BAR);
    if (current !== slot) {
      if (slotFrames > 0) bars.push(slotSum / slotFrames);
      const fit = deps.barsThatFit();
      if (bars.length > fit) bars = bars.slice(bars.length - fit);
      slot = current;
      slotSum = 0;
      slotFrames = 0;
    }
    slotSum += level;
    slotFrames++;
    const fit = deps.barsThatFit();
    const shift =
      elapsed < fit * RECORDER_MS_PER_BAR
        ? 0
        : ((elapsed - RECORDER_MS_PER_BAR * current) / RECORDER_MS_PER_BAR) * BAR_STEP;
    deps.drawMeter(bars, shift);
  };
}

/** Draws on every animation frame while `draw` answers true. */
function createFrames(deps: Pick<RecorderDeps, "requestFrame" | "cancelFrame">, draw: () => boolean) {
  let frame: number | undefined;
  const run = () => {
    frame = undefined;
    if (draw()) frame = deps.requestFrame(run);
  };
  return {
    start() {
      if (frame === undefined) frame = deps.requestFrame(run);
    },
    stop() {
      if (frame !== undefined) deps.cancelFrame(frame);
      frame = undefined;
    },
  };
}

export function createVoiceRecorder(view: RecorderView, deps: RecorderDeps) {
  let stream: MediaStream | undefined;
  let meter: LevelMeter | undefined;
  let recorder: RecorderLike | undefined;
  let mime = "";
  let chunks: Blob[] = [];
  let lastProgress = 0;
  let gone = false;
  const clock = createStretchClock(deps.now);
  const drawBars = createMeterBars(deps);
  const frames = createFrames(deps, drawFrame);

  const fix = deps.fixDuration ?? ((blob: Blob, ms: number) => fixWebmDuration(blob, ms, { logger: false }));

  function releaseMicrophone() {
    meter?.release();
    meter = undefined;
    releaseStream(stream);
    stream = undefined;
  }

  function setPlayback(url: string | undefined) {
    // A replaced playback address goes at once.
    if (view.blobUrl && view.blobUrl !== url) deps.revokeUrl(view.blobUrl);
    view.blobUrl = url;
  }

  async function start() {
    const opened = await openCapture(deps, () => gone);
    if (!opened) return;
    ({ stream, meter, mime } = opened);
    recorder = deps.capture.createRecorder(opened.stream, opened.mime, RECORDER_BITS_PER_SECOND);
    recorder.listen(handleData, () => void handleStop());
    clock.reset();
    clock.begin();
    recorder.start();
    view.recording = true;
    frames.start();
    deps.onRecordingProgress();
    lastProgress = deps.now();
  }

  /** One frame of the clock and the meter; answers whether to go on. */
  function drawFrame(): boolean {
    if (!clock.running() || !recorder) return false;
    const now = deps.now();
    const elapsed = clock.elapsed();
    view.duration = formatClockDuration(elapsed / 1000);
    if (elapsed > MAX_VOICE_DURATION_MS) {
      clock.end();
      recorder.pause();
      Object.assign(view, {
        enabled: false,
        recording: false,
        duration: formatClockDuration(clock.recorded() / 1000),
        recordedMs: clock.recorded(),
      });
      return false;
    }
    if (meter) drawBars(meter, elapsed);
    if (now - lastProgress > TYPING_NOTICE_INTERVAL_MS) {
      deps.onRecordingProgress();
      lastProgress = now;
    }
    return true;
  }

  function endStretch() {
    clock.end();
    view.recordedMs = clock.recorded();
    frames.stop();
  }

  function handlePause() {
    if (!recorder || !clock.running()) return;
    recorder.pause();
    recorder.requestData();
    endStretch();
    view.recording = false;
    view.duration = formatClockDuration(clock.recorded() / 1000);
  }

  function handleResume() {
    if (!view.enabled || !recorder || clock.running()) return;
    clock.begin();
    recorder.resume();
    view.recording = true;
    frames.start();
  }

  function handleDelete() {
    clock.reset();
    frames.stop();
    view.recording = false;
    releaseMicrophone();
    if (!recorder) {
      deps.onDeleted();
      return;
    }
    if (recorder.state !== "inactive") recorder.stop();
    else void handleStop();
  }

  function handleDone() {
    if (!recorder) return;
    view.recording = false;
    endStretch();
    if (recorder.state !== "inactive") recorder.stop();
  }

  function handleData(chunk: Blob) {
    if (chunk.size > 0) chunks.push(chunk);
    // Asked for by a pause: what is recorded so far can be played back.
    if (recorder && recorder.state !== "inactive" && !gone)
      void getRecording().then(
        (made) => {
          if (gone) {
            deps.revokeUrl(made.url);
            return;
          }
          setPlayback(made.url);
          view.preview = made.preview;
        },
        () => undefined,
      );
  }

  async function handleStop() {
    releaseMicrophone();
    if (gone) return;
    if (clock.recorded() <= MIN_VOICE_DURATION_MS) {
      deps.onDeleted();
      return;
    }
    try {
      const made = await getRecording();
      if (gone) {
        deps.revokeUrl(made.url);
        return;
      }
      deps.onFinished(made.url, made.preview, clock.recorded());
    } catch (error) {
      deps.onError(describeError(error));
      deps.onDeleted();
    }
  }

  const getRecording = () =>
    assembleRecording(chunks, recorder?.mimeType || mime || "audio/webm", clock.recorded(), deps, fix);

  /** The recorder goes: the stretch ends, nothing more is reported, the microphone is released. */
  function dispose() {
    gone = true;
    clock.reset();
    frames.stop();
    if (recorder) {
      recorder.listen(null, null);
      if (recorder.state !== "inactive") recorder.stop();
    }
    releaseMicrophone();
    setPlayback(undefined);
    chunks = [];
  }

  return { start, handlePause, handleResume, handleDelete, handleDone, dispose, getRecording };
}

export type VoiceRecorder = ReturnType<typeof createVoiceRecorder>;

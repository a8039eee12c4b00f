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

export function createVoiceRecorder(view: RecorderView, deps: RecorderDeps) {
  let stream: MediaStream | undefined;
  let meter: LevelMeter | undefined;
  let recorder: RecorderLike | undefined;
  let mime = "";
  let accumulated = 0;
  let stretchStart: number | undefined;
  let chunks: Blob[] = [];
  let bars: number[] = [];
  let slot = 0;
  let slotSum = 0;
  let slotFrames = 0;
  let lastProgress = 0;
  let frame: number | undefined;
  let gone = false;
  let reading = new Uint8Array(0);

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
    try {
      stream = await deps.capture.openMicrophone();
    } catch (error) {
      deps.onError(describeError(error));
      return;
    }
    if (gone) {
      releaseMicrophone();
      return;
    }
    const format = RECORDER_MIME_TYPES.find((type) => deps.capture.isTypeSupported(type));
    meter = format === undefined ? undefined : deps.capture.createLevelMeter(stream, RECORDER_FFT_SIZE);
    if (format === undefined || !meter) {
      releaseMicrophone();
      deps.onError(deps.failedToInit);
      return;
    }
    mime = format;
    reading = new Uint8Array(meter.size);
    recorder = deps.capture.createRecorder(stream, format, RECORDER_BITS_PER_SECOND);
    recorder.listen(handleData, () => void handleStop());
    accumulated = 0;
    stretchStart = deps.now();
    recorder.start();
    view.recording = true;
    startDrawing();
    deps.onRecordingProgress();
    lastProgress = deps.now();
  }

  function startDrawing() {
    if (frame === undefined) frame = deps.requestFrame(drawFrame);
  }

  function stopDrawing() {
    if (frame !== undefined) deps.cancelFrame(frame);
    frame = undefined;
  }

  function drawFrame() {
    frame = undefined;
    if (stretchStart === undefined || !recorder) return;
    const now = deps.now();
    const elapsed = accumulated + now - stretchStart;
    view.duration = formatClockDuration(elapsed / 1000);
    if (elapsed > MAX_VOICE_DURATION_MS) {
      accumulated += now - stretchStart;
      stretchStart = undefined;
      recorder.pause();
      Object.assign(view, {
        enabled: false,
        recording: false,
        duration: formatClockDuration(accumulated / 1000),
        recordedMs: accumulated,
      });
      return;
    }
    if (meter) {
      meter.read(reading);
      const current = Math.trunc(elapsed / RECORDER_MS_PER_BAR);
      if (current !== slot) {
        if (slotFrames > 0) bars.push(slotSum / slotFrames);
        const fit = deps.barsThatFit();
        if (bars.length > fit) bars = bars.slice(bars.length - fit);
        slot = current;
        slotSum = 0;
        slotFrames = 0;
      }
      slotSum += levelOf(reading);
      slotFrames++;
      const fit = deps.barsThatFit();
      const shift =
        elapsed < fit * RECORDER_MS_PER_BAR
          ? 0
          : ((elapsed - RECORDER_MS_PER_BAR * current) / RECORDER_MS_PER_BAR) * BAR_STEP;
      deps.drawMeter(bars, shift);
    }
    if (now - lastProgress > TYPING_NOTICE_INTERVAL_MS) {
      deps.onRecordingProgress();
      lastProgress = now;
    }
    frame = deps.requestFrame(drawFrame);
  }

  function endStretch() {
    if (stretchStart !== undefined) accumulated += deps.now() - stretchStart;
    stretchStart = undefined;
    view.recordedMs = accumulated;
    stopDrawing();
  }

  function handlePause() {
    if (!recorder || stretchStart === undefined) return;
    recorder.pause();
    recorder.requestData();
    endStretch();
    view.recording = false;
    view.duration = formatClockDuration(accumulated / 1000);
  }

  function handleResume() {
    if (!view.enabled || !recorder || stretchStart !== undefined) return;
    stretchStart = deps.now();
    recorder.resume();
    view.recording = true;
    startDrawing();
  }

  function handleDelete() {
    accumulated = 0;
    stretchStart = undefined;
    stopDrawing();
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
    if (accumulated > MIN_VOICE_DURATION_MS) {
      try {
        const made = await getRecording();
        if (gone) {
          deps.revokeUrl(made.url);
          return;
        }
        deps.onFinished(made.url, made.preview, accumulated);
      } catch (error) {
        deps.onError(describeError(error));
        deps.onDeleted();
      }
    } else {
      deps.onDeleted();
    }
  }

  async function getRecording(): Promise<{ url: string; preview: string }> {
    const type = recorder?.mimeType || mime || "audio/webm";
    let blob = new Blob(chunks, { type });
    if (type.startsWith("audio/webm")) blob = await fix(blob, accumulated);
    const decoded = await deps.capture.decode(await blob.arrayBuffer());
    const preview = bytesAsBase64(createPreview(decoded.channel())) ?? "";
    return { url: deps.objectUrl(blob), preview };
  }

  /** The recorder goes: the stretch ends, nothing more is reported, the microphone is released. */
  function dispose() {
    gone = true;
    stretchStart = undefined;
    stopDrawing();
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

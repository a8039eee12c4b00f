// What voice recording needs of the web view: the microphone, a media
// recorder, an audio context with its level analyser, and decoding. On a phone
// the web view asks for the microphone permission when the microphone is
// opened here, so this is the one place that asks.

/** What the recorder uses of a `MediaRecorder`. */
export interface RecorderLike {
  readonly state: "inactive" | "recording" | "paused";
  readonly mimeType: string;
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  requestData(): void;
  /** Hands on each recorded chunk and the end of the recording; a later call replaces the earlier. */
  listen(onData: ((chunk: Blob) => void) | null, onStop: (() => void) | null): void;
}

/** The microphone's level readings and their release. */
export interface LevelMeter {
  /** Fills the array with the latest time-domain bytes (128 is silence). */
  read(into: Uint8Array): void;
  readonly size: number;
  release(): void;
}

/** Decoded sound: the samples of its first channel. */
export interface DecodedAudio {
  channel(): Float32Array;
}

export interface VoiceCapture {
  /** The microphone alone, no camera; rejects when it is refused or missing. */
  openMicrophone(): Promise<MediaStream>;
  isTypeSupported(mime: string): boolean;
  createRecorder(stream: MediaStream, mime: string, bitsPerSecond: number): RecorderLike;
  /** A level analyser over the stream, or nothing when the web view gives no stream source. */
  createLevelMeter(stream: MediaStream, fftSize: number): LevelMeter | undefined;
  decode(bytes: ArrayBuffer): Promise<DecodedAudio>;
}

/** Whether the web view offers the microphone at all. */
export const microphoneAvailable = (): boolean =>
  typeof navigator !== "undefined" && !!navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== "undefined";

/** Stops every track: the microphone's light goes off. */
export function releaseStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export const browserVoiceCapture: VoiceCapture = {
  openMicrophone: () => navigator.mediaDevices.getUserMedia({ audio: true, video: false }),
  isTypeSupported: (mime) => typeof MediaRecorder !== "undefined" && MediaRecorder.isTypeSupported(mime),
  createRecorder(stream, mime, bitsPerSecond) {
    const recorder = new MediaRecorder(stream, {
      ...(mime ? { mimeType: mime } : {}),
      audioBitsPerSecond: bitsPerSecond,
    });
    return {
      get state() {
        return recorder.state;
      },
      get mimeType() {
        return recorder.mimeType;
      },
      start: () => recorder.start(),
      pause: () => recorder.pause(),
      resume: () => recorder.resume(),
      stop: () => recorder.stop(),
      requestData: () => recorder.requestData(),
      listen(onData, onStop) {
        recorder.ondataavailable = onData ? (event) => onData(event.data) : null;
        recorder.onstop = onStop;
      },
    };
  },
  createLevelMeter(stream, fftSize) {
    const context = new AudioContext();
    const source = context.createMediaStreamSource(stream);
    if (!source) {
      void context.close();
      return undefined;
    }
    const analyser = context.createAnalyser();
    analyser.fftSize = fftSize;
    source.connect(analyser);
    return {
      size: analyser.fftSize / 2,
      read: (into) => analyser.getByteTimeDomainData(into as Uint8Array<ArrayBuffer>),
      release() {
        source.disconnect();
        void context.close().catch(() => undefined);
      },
    };
  },
  async decode(bytes) {
    const context = new AudioContext();
    try {
      const buffer = await context.decodeAudioData(bytes);
      return { channel: () => buffer.getChannelData(0) };
    } finally {
      void context.close().catch(() => undefined);
    }
  },
};

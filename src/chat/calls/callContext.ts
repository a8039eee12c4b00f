// What the parts of a running call share: the panel's inputs and operations,
// the state it draws, and the few steps every part may take (redraw, report an
// error, end the call).
import { shallowReactive } from "vue";
import type { ErrorLevel } from "@/chat/root/chatState";

export type CallPanelState = "CallIdle" | "CallDialing" | "CallRinging" | "CallActive";

/** A session description and a network candidate as they travel in call events. */
export type SessionPayload = RTCSessionDescriptionInit;
export type CandidatePayload = RTCIceCandidateInit;
export type IceServerList = RTCIceServer[];

/** What the panel is given by the conversation: the call and the root's operations. */
export interface CallInputs {
  topic: string;
  /** The call message's seq; none until the server has answered the call message. */
  seq: number | undefined;
  callState: CallPanelState;
  callAudioOnly: boolean;
}

export interface CallOperations {
  onError(text: string, level: ErrorLevel): void;
  onHangup(topic: string, seq: number | undefined): void;
  onInvite(topic: string, seq: number | undefined, state: CallPanelState, audioOnly: boolean): void;
  onSendOffer(topic: string, seq: number | undefined, payload: RTCSessionDescriptionInit): void;
  onIceCandidate(topic: string, seq: number | undefined, payload: RTCIceCandidateInit): void;
  onSendAnswer(topic: string, seq: number | undefined, payload: RTCSessionDescriptionInit): void;
}

/** One of the chat's sounds. */
export type CallSound = Pick<HTMLAudioElement, "play" | "pause" | "currentTime" | "loop">;

export interface CallSounds {
  dialing: CallSound;
  ringBack: CallSound;
  end: CallSound;
}

/** A media element of the panel, of which only its stream is set. */
export type MediaSink = Pick<HTMLMediaElement, "srcObject">;

export interface CallPanelDeps {
  inputs(): CallInputs;
  operations: CallOperations;
  /** The server's ICE servers; none gives the web view's defaults. */
  iceServers(): RTCIceServer[] | undefined;
  newPeerConnection(config?: RTCConfiguration): RTCPeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  emptyVideoTrack(): MediaStreamTrack;
  sounds: CallSounds;
  localVideo(): MediaSink | null;
  remoteVideo(): MediaSink | null;
  remoteAudio(): MediaSink | null;
  /** Runs after the state changes have been drawn. */
  nextFrame(run: () => void): void;
  formatAlreadyInCall(): string;
}

export function createCallState(audioOnly: boolean) {
  return shallowReactive({
    localStream: undefined as MediaStream | undefined,
    remoteStream: undefined as MediaStream | undefined,
    pc: undefined as RTCPeerConnection | undefined,
    dataChannel: undefined as RTCDataChannel | undefined,
    waitingForPeer: false,
    callInitialSetupComplete: false,
    audioOnly,
    videoToggleInProgress: false,
    remoteVideoLive: false,
    /** Bumped when a track changes, which the drawing cannot see by itself. */
    redraws: 0,
  });
}

export type CallState = ReturnType<typeof createCallState>;

export interface CallContext {
  deps: CallPanelDeps;
  state: CallState;
  /** The own media asked for when the call starts. */
  constraints: MediaStreamConstraints;
  call(): CallInputs;
  redraw(): void;
  /** Set once the panel has stopped: answers of media and of the connection that come later go nowhere. */
  stopped(): boolean;
  reportError(error: unknown): void;
  /** Ends the call from this side: everything stops and the root is told. */
  hangUp(): void;
}

export const isLive = (track: MediaStreamTrack | undefined): boolean =>
  Boolean(track && track.enabled && track.readyState === "live");

export const play = (sound: CallSound) => void Promise.resolve(sound.play()).catch(() => undefined);

export const rewind = (sound: CallSound) => {
  sound.pause();
  sound.currentTime = 0;
};

export function stopTracks(stream: MediaStream | undefined) {
  stream?.getTracks().forEach((track) => {
    track.stop();
    track.enabled = false;
  });
}

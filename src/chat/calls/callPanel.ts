// A call between the two members of a chat, as the call panel runs it: the
// caller opens its media, sends the call message through the root and waits;
// the rest is the connection (callSignalling.ts), the media (callMedia.ts) and
// the "events" channel (callChannel.ts). This part starts and ends the call and
// hands each call event to the part it is for.
import type { InfoMessage } from "tinode-sdk";
import { describeError } from "@/chat/utils";
import { createEventsChannel } from "./callChannel";
import { createCallState, play, rewind, stopTracks, type CallContext, type CallPanelDeps } from "./callContext";
import { createCallMedia } from "./callMedia";
import { createSignalling } from "./callSignalling";

export type {
  CallInputs,
  CallOperations,
  CallPanelDeps,
  CallPanelState,
  CallSound,
  CallSounds,
  CandidatePayload,
  IceServerList,
  MediaSink,
  SessionPayload,
} from "./callContext";

/** A black 640 × 480 picture that never changes, as a disabled video track. */
export function emptyVideoTrack(doc: Document = document): MediaStreamTrack {
  const canvas = Object.assign(doc.createElement("canvas"), { width: 640, height: 480 });
  const context = canvas.getContext("2d");
  if (context) {
    context.fillStyle = "#000";
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  const [track] = canvas.captureStream(0).getVideoTracks();
  track.enabled = false;
  return track;
}

export function createCallPanel(deps: CallPanelDeps) {
  const { operations, sounds } = deps;
  const initial = deps.inputs();
  let hangupTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  let starting = false;
  const state = createCallState(initial.callAudioOnly);

  const ctx: CallContext = {
    deps,
    state,
    constraints: { audio: true, video: !initial.callAudioOnly },
    call: () => deps.inputs(),
    redraw: () => state.redraws++,
    stopped: () => stopped,
    reportError(error) {
      console.error(error);
      operations.onError(describeError(error), "err");
    },
    hangUp,
  };
  const media = createCallMedia(ctx);
  const channel = createEventsChannel(ctx, media);
  const signalling = createSignalling(ctx, media, channel, initial.callState === "CallDialing");

  function start() {
    if (state.localStream || starting) {
      operations.onError(deps.formatAlreadyInCall(), "info");
      return;
    }
    const { topic, seq, callState, callAudioOnly } = ctx.call();
    if (callState === "CallActive") {
      // The callee: the caller's offer brings the media.
      operations.onInvite(topic, seq, callState, callAudioOnly);
      return;
    }
    if (callState !== "CallDialing") return;
    starting = true;
    deps
      .getUserMedia(ctx.constraints)
      .then((stream) => {
        starting = false;
        if (stopped) {
          stopTracks(stream);
          return;
        }
        if (callAudioOnly) stream.addTrack(deps.emptyVideoTrack());
        state.localStream = stream;
        media.attachLocal(stream);
        state.waitingForPeer = true;
        play(sounds.dialing);
        operations.onInvite(topic, undefined, "CallDialing", callAudioOnly);
      })
      .catch((error: unknown) => {
        starting = false;
        if (!stopped) media.mediaFailed(error);
      });
  }

  function stop() {
    stopped = true;
    if (hangupTimer !== undefined) clearTimeout(hangupTimer);
    hangupTimer = undefined;
    rewind(sounds.end);
    sounds.end.loop = false;
    rewind(sounds.ringBack);
    stopTracks(state.localStream);
    stopTracks(state.remoteStream);
    media.disconnectMedia();
    signalling.close();
  }

  function hangUp() {
    if (stopped) return;
    stop();
    const { topic, seq } = ctx.call();
    operations.onHangup(topic, seq);
  }

  /** The root's call ended while the panel was up (the server refused the call message). */
  function handleCallEnded() {
    if (hangupTimer === undefined) hangUp();
  }

  function remoteHangup() {
    if (!state.waitingForPeer) {
      hangUp();
      return;
    }
    // Never answered: the end tone for a moment, then the panel closes.
    rewind(sounds.ringBack);
    sounds.end.loop = true;
    play(sounds.end);
    hangupTimer = setTimeout(() => {
      hangupTimer = undefined;
      hangUp();
    }, 2000);
  }

  const events: Record<string, (info: InfoMessage) => void> = {
    accept: () => {
      rewind(sounds.ringBack);
      signalling.accepted();
    },
    answer: signalling.answered,
    "ice-candidate": signalling.candidateArrived,
    "hang-up": remoteHangup,
    offer: signalling.offered,
    ringing: () => play(sounds.ringBack),
  };

  function onInfo(info: InfoMessage) {
    if (info.what !== "call" || stopped) return;
    const event = info.event ?? "";
    if (Object.hasOwn(events, event)) events[event](info);
    else console.warn("Unknown call event", info.event);
  }

  return {
    state,
    micOn: media.micOn,
    cameraOn: media.cameraOn,
    peerVideoLive: media.peerVideoLive,
    togglesEnabled: media.togglesEnabled,
    start,
    stop,
    onInfo,
    handleCloseClick: hangUp,
    handleCallEnded,
    handleToggleCameraClick: media.toggleCamera,
    handleToggleMicClick: media.toggleMic,
  };
}

export type CallPanel = ReturnType<typeof createCallPanel>;

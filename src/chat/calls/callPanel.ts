// The signalling of a call between the two members of a chat, as the call
// panel runs it. The caller opens its media, sends the call message through the
// root and waits; on "accept" it makes the peer connection with the "events"
// channel and offers. The callee answers that offer with its own media. Network
// candidates that come before the first offer/answer exchange is done wait in
// a cache and are added afterwards, in the order they came. Turning the camera
// on or off swaps the track of the connection's video sender, so it never
// needs a new offer: an audio-only call negotiates a video sender from the
// start with a black, disabled track.
import { shallowReactive } from "vue";
import type { InfoMessage } from "tinode-sdk";
import type { ErrorLevel } from "@/chat/root/chatState";
import { describeError } from "@/chat/utils";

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

const isLive = (track: MediaStreamTrack | undefined): boolean =>
  Boolean(track && track.enabled && track.readyState === "live");

const play = (sound: CallSound) => void Promise.resolve(sound.play()).catch(() => undefined);
const rewind = (sound: CallSound) => {
  sound.pause();
  sound.currentTime = 0;
};

export function createCallPanel(deps: CallPanelDeps) {
  const { operations } = deps;
  const initial = deps.inputs();
  const localStreamConstraints: MediaStreamConstraints = { audio: true, video: !initial.callAudioOnly };
  const isOutgoingCall = initial.callState === "CallDialing";
  let remoteIceCandidatesCache: RTCIceCandidateInit[] = [];
  let hangupTimer: ReturnType<typeof setTimeout> | undefined;
  // Set by `stop`: answers of media and of the connection that come later go nowhere.
  let stopped = false;
  let starting = false;

  const state = shallowReactive({
    localStream: undefined as MediaStream | undefined,
    remoteStream: undefined as MediaStream | undefined,
    pc: undefined as RTCPeerConnection | undefined,
    dataChannel: undefined as RTCDataChannel | undefined,
    waitingForPeer: false,
    callInitialSetupComplete: false,
    audioOnly: initial.callAudioOnly,
    videoToggleInProgress: false,
    remoteVideoLive: false,
    /** Bumped when a track changes, which the drawing cannot see by itself. */
    redraws: 0,
  });

  const call = () => deps.inputs();
  const redraw = () => state.redraws++;

  function reportError(error: unknown) {
    console.error(error);
    operations.onError(describeError(error), "err");
  }

  // ---- what the panel draws -------------------------------------------------

  const micOn = () => {
    void state.redraws;
    return Boolean(state.localStream?.getAudioTracks()[0]?.enabled);
  };
  const cameraOn = () => {
    void state.redraws;
    return !state.audioOnly && isLive(state.localStream?.getVideoTracks()[0]);
  };
  const peerVideoLive = () => {
    void state.redraws;
    return state.remoteVideoLive && isLive(state.remoteStream?.getVideoTracks()[0]);
  };
  const togglesEnabled = () => {
    void state.redraws;
    return Boolean(state.pc && state.dataChannel && (state.localStream?.getAudioTracks().length ?? 0) > 0);
  };

  // ---- media ----------------------------------------------------------------

  function attachLocal(stream: MediaStream | null) {
    const video = deps.localVideo();
    if (video) video.srcObject = stream;
  }

  /** The peer's stream goes to the element that is shown: the video while it is live, else the audio. */
  function attachRemote() {
    const stream = state.remoteStream ?? null;
    const [shown, hidden] = peerVideoLive()
      ? [deps.remoteVideo(), deps.remoteAudio()]
      : [deps.remoteAudio(), deps.remoteVideo()];
    if (hidden) hidden.srcObject = null;
    if (shown && shown.srcObject !== stream) shown.srcObject = stream;
  }

  function stopTracks(stream: MediaStream | undefined) {
    stream?.getTracks().forEach((track) => {
      track.stop();
      track.enabled = false;
    });
  }

  function disconnectMedia() {
    for (const element of [deps.localVideo(), deps.remoteVideo(), deps.remoteAudio()])
      if (element) element.srcObject = null;
  }

  function handleGetUserMediaError(error: unknown) {
    console.error("Error opening camera and/or microphone", error);
    const name = error instanceof Error || error instanceof DOMException ? error.name : "";
    if (name !== "SecurityError" && name !== "PermissionDeniedError") operations.onError(describeError(error), "err");
    handleCloseClick();
  }

  // ---- start and end --------------------------------------------------------

  function start() {
    if (state.localStream || starting) {
      operations.onError(deps.formatAlreadyInCall(), "info");
      return;
    }
    const { topic, seq, callState, callAudioOnly } = call();
    if (callState === "CallActive") {
      // The callee: the caller's offer brings the media.
      operations.onInvite(topic, seq, callState, callAudioOnly);
      return;
    }
    if (callState !== "CallDialing") return;
    starting = true;
    deps
      .getUserMedia(localStreamConstraints)
      .then((stream) => {
        starting = false;
        if (stopped) {
          stopTracks(stream);
          return;
        }
        if (callAudioOnly) stream.addTrack(deps.emptyVideoTrack());
        state.localStream = stream;
        attachLocal(stream);
        state.waitingForPeer = true;
        play(deps.sounds.dialing);
        operations.onInvite(topic, undefined, "CallDialing", callAudioOnly);
      })
      .catch((error: unknown) => {
        starting = false;
        if (!stopped) handleGetUserMediaError(error);
      });
  }

  function stop() {
    stopped = true;
    if (hangupTimer !== undefined) clearTimeout(hangupTimer);
    hangupTimer = undefined;
    rewind(deps.sounds.end);
    deps.sounds.end.loop = false;
    rewind(deps.sounds.ringBack);
    stopTracks(state.localStream);
    stopTracks(state.remoteStream);
    disconnectMedia();
    const { pc, dataChannel } = state;
    if (pc) {
      pc.ontrack = null;
      pc.onicecandidate = null;
      pc.oniceconnectionstatechange = null;
      pc.onicegatheringstatechange = null;
      pc.onsignalingstatechange = null;
      pc.onnegotiationneeded = null;
      pc.onicecandidateerror = null;
      pc.ondatachannel = null;
      if (dataChannel) {
        dataChannel.onopen = null;
        dataChannel.onmessage = null;
        dataChannel.onclose = null;
        dataChannel.onerror = null;
        if (dataChannel.readyState === "open" || dataChannel.readyState === "connecting") dataChannel.close();
      }
      pc.close();
    }
    Object.assign(state, { pc: undefined, dataChannel: undefined, waitingForPeer: false });
  }

  function handleCloseClick() {
    if (stopped) return;
    stop();
    const { topic, seq } = call();
    operations.onHangup(topic, seq);
  }

  /** The root's call ended while the panel was up (the server refused the call message). */
  function handleCallEnded() {
    if (hangupTimer === undefined) handleCloseClick();
  }

  // ---- the connection -------------------------------------------------------

  function setChannelHandlers(channel: RTCDataChannel) {
    channel.onopen = handleDataChannelOpen;
    channel.onmessage = handleDataChannelMessage;
    channel.onclose = handleDataChannelClose;
    channel.onerror = handleDataChannelError;
  }

  function createPeerConnection(withDataChannel: boolean): RTCPeerConnection {
    const iceServers = deps.iceServers();
    const pc = deps.newPeerConnection(iceServers ? { iceServers } : undefined);
    pc.onicecandidate = handleICECandidateEvent;
    pc.oniceconnectionstatechange = handleICEConnectionStateChangeEvent;
    pc.onicegatheringstatechange = () => undefined;
    pc.onsignalingstatechange = handleSignalingStateChangeEvent;
    pc.onnegotiationneeded = handleNegotiationNeededEvent;
    pc.onicecandidateerror = (event) => console.warn("ICE candidate error", event);
    pc.ontrack = handleTrackEvent;
    pc.ondatachannel = handleDataChannelEvent;
    let channel: RTCDataChannel | undefined;
    if (withDataChannel) {
      channel = pc.createDataChannel("events", { ordered: true });
      setChannelHandlers(channel);
    }
    Object.assign(state, { pc, dataChannel: channel, waitingForPeer: false });
    return pc;
  }

  function handleVideoCallAccepted() {
    rewind(deps.sounds.ringBack);
    const stream = state.localStream;
    if (!stream || stopped) return;
    const pc = createPeerConnection(true);
    stream.getTracks().forEach((track) => pc.addTrack(track, stream));
    if (call().callAudioOnly) {
      // The connection keeps its video sender for a camera turned on later.
      stream.getVideoTracks().forEach((track) => {
        track.enabled = false;
        track.stop();
        stream.removeTrack(track);
      });
    }
    redraw();
  }

  const canSendOffer = () => isOutgoingCall || state.callInitialSetupComplete;

  function handleNegotiationNeededEvent() {
    const pc = state.pc;
    if (!pc || !canSendOffer()) return;
    pc.createOffer()
      .then((offer) => pc.setLocalDescription(offer))
      .then(() => {
        if (stopped || !pc.localDescription) return;
        const { topic, seq } = call();
        operations.onSendOffer(topic, seq, pc.localDescription.toJSON() as RTCSessionDescriptionInit);
      })
      .catch(reportError);
  }

  function completeSetup() {
    state.callInitialSetupComplete = true;
    deps.nextFrame(drainRemoteIceCandidatesCache);
  }

  function handleVideoOfferMsg(info: InfoMessage) {
    const pc = state.pc ?? createPeerConnection(false);
    const { callAudioOnly } = call();
    pc.setRemoteDescription(info.payload as RTCSessionDescriptionInit)
      .then(async () => {
        // A later offer of the same call keeps the media it has.
        if (state.localStream) return;
        const stream = await deps.getUserMedia(localStreamConstraints);
        if (stopped) {
          stopTracks(stream);
          return;
        }
        const empty = callAudioOnly ? deps.emptyVideoTrack() : undefined;
        if (empty) stream.addTrack(empty);
        attachLocal(stream);
        state.localStream = stream;
        stream.getTracks().forEach((track) => pc.addTrack(track, stream));
        if (empty) {
          empty.enabled = false;
          empty.stop();
          stream.removeTrack(empty);
        }
        redraw();
      })
      .then(() => (stopped ? undefined : pc.createAnswer()))
      .then((answer) => (answer ? pc.setLocalDescription(answer) : undefined))
      .then(() => {
        if (stopped || !pc.localDescription) return;
        const { topic, seq } = call();
        operations.onSendAnswer(topic, seq, pc.localDescription.toJSON() as RTCSessionDescriptionInit);
        completeSetup();
      })
      .catch((error: unknown) => !stopped && handleGetUserMediaError(error));
  }

  function handleVideoAnswerMsg(info: InfoMessage) {
    const pc = state.pc;
    if (!pc) return;
    pc.setRemoteDescription(info.payload as RTCSessionDescriptionInit)
      .then(() => !stopped && completeSetup())
      .catch(reportError);
  }

  function addCandidate(candidate: RTCIceCandidateInit, note: string) {
    state.pc?.addIceCandidate(candidate).catch((error: unknown) => {
      console.error(note, error);
      if (candidate.candidate) reportError(error);
    });
  }

  function handleNewICECandidateMsg(info: InfoMessage) {
    const candidate = info.payload as RTCIceCandidateInit;
    if (state.callInitialSetupComplete) addCandidate(candidate, "Error adding new ice candidate");
    else remoteIceCandidatesCache.push(candidate);
  }

  function drainRemoteIceCandidatesCache() {
    const cached = remoteIceCandidatesCache;
    remoteIceCandidatesCache = [];
    if (stopped) return;
    cached.forEach((candidate) => addCandidate(candidate, "Error adding cached ice candidate"));
  }

  function handleICECandidateEvent(event: RTCPeerConnectionIceEvent) {
    if (!event.candidate) return;
    const { topic, seq } = call();
    operations.onIceCandidate(topic, seq, event.candidate.toJSON());
  }

  function handleTrackEvent(event: RTCTrackEvent) {
    state.remoteStream = event.streams[0];
    redraw();
    attachRemote();
  }

  function handleICEConnectionStateChangeEvent() {
    const iceState = state.pc?.iceConnectionState;
    if (iceState === "failed" || iceState === "closed") handleCloseClick();
  }

  function handleSignalingStateChangeEvent() {
    if (state.pc?.signalingState === "closed") handleCloseClick();
  }

  // ---- the "events" channel -------------------------------------------------

  function handleDataChannelEvent(event: RTCDataChannelEvent) {
    state.dataChannel = event.channel;
    setChannelHandlers(event.channel);
  }

  function handleDataChannelOpen() {
    if (!state.audioOnly) state.dataChannel?.send("video:unmuted");
    redraw();
  }

  function handleDataChannelMessage(event: MessageEvent) {
    if (event.data !== "video:muted" && event.data !== "video:unmuted") return;
    state.remoteVideoLive = event.data === "video:unmuted";
    redraw();
    deps.nextFrame(attachRemote);
  }

  function handleDataChannelClose(event: Event) {
    console.info("Data channel closed", event);
  }

  function handleDataChannelError(event: Event) {
    console.warn("Data channel error", event);
  }

  // ---- camera and microphone ------------------------------------------------

  function muteVideo() {
    const { pc, dataChannel, localStream } = state;
    if (pc && dataChannel && localStream) {
      const track = localStream.getVideoTracks()[0];
      if (track) {
        track.enabled = false;
        track.stop();
        localStream.removeTrack(track);
      }
      dataChannel.send("video:muted");
    }
    state.videoToggleInProgress = false;
    redraw();
  }

  function unmuteVideo() {
    const { pc, dataChannel, localStream } = state;
    if (!pc || !dataChannel || !localStream) {
      state.videoToggleInProgress = false;
      return;
    }
    deps
      .getUserMedia({ video: true })
      .then(async (camera) => {
        const [track] = camera.getVideoTracks();
        if (stopped) {
          stopTracks(camera);
          return;
        }
        attachLocal(null);
        localStream.addTrack(track);
        const sender = pc.getSenders().find((item) => item.track?.kind === "video");
        await sender?.replaceTrack(track);
        attachLocal(localStream);
        dataChannel.send("video:unmuted");
      })
      .catch((error: unknown) => !stopped && handleGetUserMediaError(error))
      .finally(() => {
        state.videoToggleInProgress = false;
        redraw();
      });
  }

  function handleToggleCameraClick() {
    if (state.videoToggleInProgress) return;
    state.videoToggleInProgress = true;
    deps.nextFrame(() => {
      if (stopped) return;
      if (isLive(state.localStream?.getVideoTracks()[0])) muteVideo();
      else unmuteVideo();
      state.audioOnly = !state.audioOnly;
    });
  }

  function handleToggleMicClick() {
    const track = state.localStream?.getAudioTracks()[0];
    if (track) track.enabled = !track.enabled;
    redraw();
  }

  // ---- call events ----------------------------------------------------------

  function handleRemoteHangup() {
    if (!state.waitingForPeer) {
      handleCloseClick();
      return;
    }
    // Never answered: the end tone for a moment, then the panel closes.
    rewind(deps.sounds.ringBack);
    deps.sounds.end.loop = true;
    play(deps.sounds.end);
    hangupTimer = setTimeout(() => {
      hangupTimer = undefined;
      handleCloseClick();
    }, 2000);
  }

  function onInfo(info: InfoMessage) {
    if (info.what !== "call" || stopped) return;
    switch (info.event) {
      case "accept":
        handleVideoCallAccepted();
        break;
      case "answer":
        handleVideoAnswerMsg(info);
        break;
      case "ice-candidate":
        handleNewICECandidateMsg(info);
        break;
      case "hang-up":
        handleRemoteHangup();
        break;
      case "offer":
        handleVideoOfferMsg(info);
        break;
      case "ringing":
        play(deps.sounds.ringBack);
        break;
      default:
        console.warn("Unknown call event", info.event);
    }
  }

  return {
    state,
    micOn,
    cameraOn,
    peerVideoLive,
    togglesEnabled,
    start,
    stop,
    onInfo,
    createPeerConnection,
    handleVideoCallAccepted,
    handleVideoOfferMsg,
    handleVideoAnswerMsg,
    handleNewICECandidateMsg,
    drainRemoteIceCandidatesCache,
    handleNegotiationNeededEvent,
    canSendOffer,
    handleICECandidateEvent,
    handleTrackEvent,
    handleICEConnectionStateChangeEvent,
    handleSignalingStateChangeEvent,
    handleDataChannelEvent,
    handleDataChannelOpen,
    handleDataChannelMessage,
    handleDataChannelClose,
    handleDataChannelError,
    muteVideo,
    unmuteVideo,
    handleToggleCameraClick,
    handleToggleMicClick,
    handleRemoteHangup,
    handleCloseClick,
    handleCallEnded,
    handleGetUserMediaError,
    reportError,
    stopTracks,
    disconnectMedia,
    attachRemote,
  };
}

export type CallPanel = ReturnType<typeof createCallPanel>;

// The call's peer connection and the offer/answer exchange. The caller makes
// the connection with the "events" channel when the callee accepts, and
// offers; the callee answers that offer with its own media. Network candidates
// that come before the first offer/answer exchange is done wait in a cache and
// are added afterwards, in the order they came. An audio-only call negotiates
// a video sender from the start with a black, disabled track, so that a camera
// turned on later needs no new offer.
import type { InfoMessage } from "tinode-sdk";
import { stopTracks, type CallContext } from "./callContext";
import type { EventsChannel } from "./callChannel";
import type { CallMedia } from "./callMedia";

export function createSignalling(ctx: CallContext, media: CallMedia, channel: EventsChannel, isOutgoing: boolean) {
  const { deps, state } = ctx;
  let cachedCandidates: RTCIceCandidateInit[] = [];

  function createPeerConnection(withDataChannel: boolean): RTCPeerConnection {
    const iceServers = deps.iceServers();
    const pc = deps.newPeerConnection(iceServers ? { iceServers } : undefined);
    pc.onicecandidate = sendCandidate;
    pc.oniceconnectionstatechange = () => {
      const iceState = state.pc?.iceConnectionState;
      if (iceState === "failed" || iceState === "closed") ctx.hangUp();
    };
    pc.onicegatheringstatechange = () => undefined;
    pc.onsignalingstatechange = () => state.pc?.signalingState === "closed" && ctx.hangUp();
    pc.onnegotiationneeded = offer;
    pc.onicecandidateerror = (event) => console.warn("ICE candidate error", event);
    pc.ontrack = (event) => {
      state.remoteStream = event.streams[0];
      ctx.redraw();
      media.attachRemote();
    };
    pc.ondatachannel = channel.arrived;
    let dataChannel: RTCDataChannel | undefined;
    if (withDataChannel) {
      dataChannel = pc.createDataChannel("events", { ordered: true });
      channel.attach(dataChannel);
    }
    Object.assign(state, { pc, dataChannel, waitingForPeer: false });
    return pc;
  }

  /** The callee accepted: the caller's media go into a new connection, which then offers. */
  function accepted() {
    const stream = state.localStream;
    if (!stream || ctx.stopped()) return;
    const pc = createPeerConnection(true);
    stream.getTracks().forEach((track) => pc.addTrack(track, stream));
    if (ctx.call().callAudioOnly) {
      // The connection keeps its video sender for a camera turned on later.
      stream.getVideoTracks().forEach((track) => {
        track.enabled = false;
        track.stop();
        stream.removeTrack(track);
      });
    }
    ctx.redraw();
  }

  function offer() {
    const pc = state.pc;
    if (!pc || !(isOutgoing || state.callInitialSetupComplete)) return;
    pc.createOffer()
      .then((description) => pc.setLocalDescription(description))
      .then(() => {
        if (ctx.stopped() || !pc.localDescription) return;
        const { topic, seq } = ctx.call();
        deps.operations.onSendOffer(topic, seq, pc.localDescription.toJSON() as RTCSessionDescriptionInit);
      })
      .catch(ctx.reportError);
  }

  function completeSetup() {
    state.callInitialSetupComplete = true;
    deps.nextFrame(drainCandidates);
  }

  /** The callee's own media, added to the connection before it answers. */
  async function openOwnMedia(pc: RTCPeerConnection) {
    // A later offer of the same call keeps the media it has.
    if (state.localStream) return;
    const stream = await deps.getUserMedia(ctx.constraints);
    if (ctx.stopped()) {
      stopTracks(stream);
      return;
    }
    const empty = ctx.call().callAudioOnly ? deps.emptyVideoTrack() : undefined;
    if (empty) stream.addTrack(empty);
    media.attachLocal(stream);
    state.localStream = stream;
    stream.getTracks().forEach((track) => pc.addTrack(track, stream));
    if (empty) {
      empty.enabled = false;
      empty.stop();
      stream.removeTrack(empty);
    }
    ctx.redraw();
  }

  function offered(info: InfoMessage) {
    const pc = state.pc ?? createPeerConnection(false);
    pc.setRemoteDescription(info.payload as RTCSessionDescriptionInit)
      .then(() => openOwnMedia(pc))
      .then(() => (ctx.stopped() ? undefined : pc.createAnswer()))
      .then((answer) => (answer ? pc.setLocalDescription(answer) : undefined))
      .then(() => {
        if (ctx.stopped() || !pc.localDescription) return;
        const { topic, seq } = ctx.call();
        deps.operations.onSendAnswer(topic, seq, pc.localDescription.toJSON() as RTCSessionDescriptionInit);
        completeSetup();
      })
      .catch((error: unknown) => !ctx.stopped() && media.mediaFailed(error));
  }

  function answered(info: InfoMessage) {
    const pc = state.pc;
    if (!pc) return;
    pc.setRemoteDescription(info.payload as RTCSessionDescriptionInit)
      .then(() => !ctx.stopped() && completeSetup())
      .catch(ctx.reportError);
  }

  function addCandidate(candidate: RTCIceCandidateInit, note: string) {
    state.pc?.addIceCandidate(candidate).catch((error: unknown) => {
      console.error(note, error);
      if (candidate.candidate) ctx.reportError(error);
    });
  }

  function candidateArrived(info: InfoMessage) {
    const candidate = info.payload as RTCIceCandidateInit;
    if (state.callInitialSetupComplete) addCandidate(candidate, "Error adding new ice candidate");
    else cachedCandidates.push(candidate);
  }

  function drainCandidates() {
    const cached = cachedCandidates;
    cachedCandidates = [];
    if (ctx.stopped()) return;
    cached.forEach((candidate) => addCandidate(candidate, "Error adding cached ice candidate"));
  }

  function sendCandidate(event: RTCPeerConnectionIceEvent) {
    if (!event.candidate) return;
    const { topic, seq } = ctx.call();
    deps.operations.onIceCandidate(topic, seq, event.candidate.toJSON());
  }

  function close() {
    const pc = state.pc;
    if (pc) {
      pc.ontrack = null;
      pc.onicecandidate = null;
      pc.oniceconnectionstatechange = null;
      pc.onicegatheringstatechange = null;
      pc.onsignalingstatechange = null;
      pc.onnegotiationneeded = null;
      pc.onicecandidateerror = null;
      pc.ondatachannel = null;
      channel.close();
      pc.close();
    }
    Object.assign(state, { pc: undefined, dataChannel: undefined, waitingForPeer: false });
  }

  return { accepted, offered, answered, candidateArrived, close };
}

// The call's own and the peer's media: which element shows what, what the
// buttons show, and turning the camera and the microphone on and off. Turning
// the camera on or off swaps the track of the connection's video sender, so it
// never needs a new offer.
import { describeError } from "@/chat/utils";
import { isLive, stopTracks, type CallContext } from "./callContext";

export function createCallMedia(ctx: CallContext) {
  const { deps, state } = ctx;

  // What the panel draws.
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

  function disconnectMedia() {
    for (const element of [deps.localVideo(), deps.remoteVideo(), deps.remoteAudio()])
      if (element) element.srcObject = null;
  }

  /** The camera or microphone could not be opened: said unless the user refused it, and the call ends. */
  function mediaFailed(error: unknown) {
    console.error("Error opening camera and/or microphone", error);
    const name = error instanceof Error || error instanceof DOMException ? error.name : "";
    if (name !== "SecurityError" && name !== "PermissionDeniedError")
      deps.operations.onError(describeError(error), "err");
    ctx.hangUp();
  }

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
    ctx.redraw();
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
        if (ctx.stopped()) {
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
      .catch((error: unknown) => !ctx.stopped() && mediaFailed(error))
      .finally(() => {
        state.videoToggleInProgress = false;
        ctx.redraw();
      });
  }

  function toggleCamera() {
    if (state.videoToggleInProgress) return;
    state.videoToggleInProgress = true;
    deps.nextFrame(() => {
      if (ctx.stopped()) return;
      if (isLive(state.localStream?.getVideoTracks()[0])) muteVideo();
      else unmuteVideo();
      state.audioOnly = !state.audioOnly;
    });
  }

  function toggleMic() {
    const track = state.localStream?.getAudioTracks()[0];
    if (track) track.enabled = !track.enabled;
    ctx.redraw();
  }

  return {
    micOn,
    cameraOn,
    peerVideoLive,
    togglesEnabled,
    attachLocal,
    attachRemote,
    disconnectMedia,
    mediaFailed,
    toggleCamera,
    toggleMic,
  };
}

export type CallMedia = ReturnType<typeof createCallMedia>;

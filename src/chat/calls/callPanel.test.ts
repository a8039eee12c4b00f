/*
 * Runs whole calls through createCallPanel without a browser, with fakes in place of media,
 * connection, channel, sounds and page elements. A test feeds the panel call events through
 * onInfo, or fires by hand the handlers the panel has set on the fake connection, then reads the
 * fakes' logs, the operation spies and panel.state. The fakes fire no events of their own, so the
 * order of a call is the order the test spells out. Promise chains need an awaited settle before
 * their results can be checked, and the end tone's delay runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InfoMessage } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { callMessages } from "./callMessages";
import { createCallPanel, type CallInputs, type CallOperations, type CallSound } from "./callPanel";

// Fakes of the browser's media and peer connection, each keeping what was done to it.

class FakeTrack {
  enabled = true;
  readyState: "live" | "ended" = "live";
  constructor(readonly kind: "audio" | "video") {}
  /**
   * Leaves enabled as it was, so an assertion that a stopped track is also disabled proves that
   * the panel cleared the flag itself.
   */
  stop() {
    this.readyState = "ended";
  }
}

class FakeStream {
  constructor(public tracks: FakeTrack[]) {}
  /**
   * The getters return fresh arrays, so a loop that removes tracks from the stream while it runs
   * still visits all of them.
   */
  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((track) => track.kind === "audio");
  getVideoTracks = () => this.tracks.filter((track) => track.kind === "video");
  /**
   * A real MediaStream ignores a track it already holds; this one would keep it twice, so a double
   * add shows up in tracks.
   */
  addTrack = (track: FakeTrack) => void this.tracks.push(track);
  removeTrack = (track: FakeTrack) => void (this.tracks = this.tracks.filter((item) => item !== track));
}

/**
 * Stays "connecting" until a test sets readyState and calls onopen. Unlike a real channel, send
 * records the text in whatever state the channel is.
 */
class FakeChannel {
  readyState = "connecting";
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  send = (data: string) => void this.sent.push(data);
  close = () => void (this.readyState = "closed");
}

/**
 * The sender keeps its track after that track is stopped and taken out of the stream. Turning the
 * camera on relies on this, because it finds the video sender by the kind of the track it holds.
 */
class FakeSender {
  constructor(public track: FakeTrack) {}
  replaceTrack = vi.fn(async (track: FakeTrack) => void (this.track = track));
}

class FakePeer {
  /**
   * One list for channel, tracks, offers, remote descriptions and candidates, so a test can check
   * their order against each other. Answers and local descriptions are not logged.
   */
  log: string[] = [];
  senders: FakeSender[] = [];
  channel: FakeChannel | undefined;
  localDescription: { toJSON(): unknown } | null = null;
  iceConnectionState = "new";
  signalingState = "stable";
  onnegotiationneeded: (() => void) | null = null;
  onicecandidate: ((event: { candidate: { toJSON(): unknown } | null }) => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;
  onsignalingstatechange: (() => void) | null = null;
  ontrack: ((event: { streams: FakeStream[] }) => void) | null = null;
  ondatachannel: ((event: { channel: FakeChannel }) => void) | null = null;
  constructor(readonly config?: RTCConfiguration) {}
  createDataChannel = (label: string) => {
    this.log.push(`channel ${label}`);
    return (this.channel = new FakeChannel());
  };
  addTrack = (track: FakeTrack) => {
    this.log.push(`add ${track.kind}`);
    this.senders.push(new FakeSender(track));
  };
  getSenders = () => this.senders;
  createOffer = async () => {
    this.log.push("create offer");
    return { type: "offer", sdp: "offer-sdp" };
  };
  createAnswer = async () => ({ type: "answer", sdp: "answer-sdp" });
  setLocalDescription = async (description: unknown) => {
    // The panel sends localDescription.toJSON(), not the object createOffer returned, so the
    // description is wrapped to offer that method.
    this.localDescription = { toJSON: () => description };
  };
  setRemoteDescription = async (description: { type: string }) => void this.log.push(`remote ${description.type}`);
  addIceCandidate = async (candidate: { candidate: string }) => void this.log.push(`candidate ${candidate.candidate}`);
  /**
   * Changes the state without calling onsignalingstatechange, so a hang-up seen in a test comes
   * from another path.
   */
  close = () => void (this.signalingState = "closed");
}

const sound = (): CallSound & { plays: number } => ({
  plays: 0,
  loop: false,
  currentTime: 0,
  // Counts through this, so it has to be called as a method of the sound, as the play helper does.
  play() {
    this.plays++;
    return Promise.resolve();
  },
  pause: vi.fn(),
});

/**
 * Defaults to an outgoing audio-only call whose message already has seq 61; inputs overrides
 * single fields. The peers list stays empty until an accept or an offer makes the panel create a
 * connection.
 */
function harness(inputs: Partial<CallInputs> = {}, options: { iceServers?: RTCIceServer[] } = {}) {
  const call: CallInputs = { topic: "usrIgorMe", seq: 61, callState: "CallDialing", callAudioOnly: true, ...inputs };
  const peers: FakePeer[] = [];
  const operations = {
    onError: vi.fn(),
    onHangup: vi.fn(),
    onInvite: vi.fn(),
    onSendOffer: vi.fn(),
    onIceCandidate: vi.fn(),
    onSendAnswer: vi.fn(),
  } satisfies CallOperations;
  // Gives a new stream with the tracks asked for, audio first: { audio: true, video: false }
  // yields one audio track. That order makes senders[0] the audio sender and senders[1] the video
  // sender.
  const getUserMedia = vi.fn(
    async (constraints: MediaStreamConstraints) =>
      new FakeStream([
        ...(constraints.audio ? [new FakeTrack("audio")] : []),
        ...(constraints.video ? [new FakeTrack("video")] : []),
      ]) as unknown as MediaStream,
  );
  const sounds = { dialing: sound(), ringBack: sound(), end: sound() };
  const elements = { local: { srcObject: null }, video: { srcObject: null }, audio: { srcObject: null } };
  const panel = createCallPanel({
    inputs: () => call,
    operations,
    iceServers: () => options.iceServers,
    newPeerConnection: (config) => {
      const peer = new FakePeer(config);
      peers.push(peer);
      return peer as unknown as RTCPeerConnection;
    },
    getUserMedia,
    emptyVideoTrack: () => Object.assign(new FakeTrack("video"), { enabled: false }) as unknown as MediaStreamTrack,
    sounds,
    localVideo: () => elements.local,
    remoteVideo: () => elements.video,
    remoteAudio: () => elements.audio,
    // Runs in a microtask, after the current synchronous code, so work put off to the next frame
    // has not happened until the test awaits.
    nextFrame: (run) => void Promise.resolve().then(run),
    formatAlreadyInCall: () => chatIntl.formatMessage(callMessages.already_in_call),
  });
  return { panel, call, peers, operations, getUserMedia, sounds, elements };
}

const info = (event: string, payload?: unknown): InfoMessage => ({
  topic: "usrIgorMe",
  from: "usrIgorMe",
  what: "call",
  seq: 61,
  event,
  payload,
});
/**
 * Lets pending promise chains finish while moving the clock by 0 ms, so the 2000 ms hang-up timer
 * cannot come due here.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A caller whose call the peer has accepted: the connection made and offered. */
async function acceptedCall(inputs: Partial<CallInputs> = {}, options?: { iceServers?: RTCIceServer[] }) {
  const h = harness(inputs, options);
  h.panel.start();
  // The local stream must be there before the accept event, which is otherwise dropped without
  // making a connection.
  await settle();
  h.panel.onInfo(info("accept"));
  // A real connection raises this by itself once the channel and tracks are added; here the offer
  // starts by hand.
  h.peers[0].onnegotiationneeded?.();
  await settle();
  return { ...h, peer: h.peers[0] };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("call panel signalling", () => {
  it("the caller opens its media, dials once and sends the call message; a second start only says so", async () => {
    const h = harness();
    h.panel.start();
    // Comes before getUserMedia has resolved, so there is no local stream yet and it is the
    // starting flag that turns this call away.
    h.panel.start();
    await settle();
    expect(h.getUserMedia).toHaveBeenCalledTimes(1);
    expect(h.getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
    // The inputs hold seq 61, yet the caller's invite passes undefined: the call message it asks
    // for has no number yet.
    expect(h.operations.onInvite).toHaveBeenCalledWith("usrIgorMe", undefined, "CallDialing", true);
    expect(h.sounds.dialing.plays).toBe(1);
    expect(h.operations.onError).toHaveBeenCalledWith("Вы уже звоните кому-то!", "info");
    expect(h.panel.state.waitingForPeer).toBe(true);
  });

  it("an audio-only call still negotiates a video sender, and keeps no video in its own stream", async () => {
    const { peer, panel, operations } = await acceptedCall();
    expect(peer.log.slice(0, 3)).toEqual(["channel events", "add audio", "add video"]);
    expect(peer.senders.map((sender) => sender.track.kind)).toEqual(["audio", "video"]);
    // The placeholder track leaves the stream only after it was added to the connection, so the
    // sender from the previous check survives.
    expect(panel.state.localStream?.getVideoTracks()).toEqual([]);
    expect(operations.onSendOffer).toHaveBeenCalledWith("usrIgorMe", 61, { type: "offer", sdp: "offer-sdp" });
  });

  it.each([
    {
      name: "the server's ICE servers",
      iceServers: [{ urls: "stun:stun.example" }],
      config: { iceServers: [{ urls: "stun:stun.example" }] },
    },
    { name: "the web view's defaults", iceServers: undefined, config: undefined },
  ])("the connection uses $name", async ({ iceServers, config }) => {
    const { peer } = await acceptedCall({}, { iceServers });
    // Without a server list the constructor gets undefined, not an object with an undefined
    // iceServers field.
    expect(peer.config).toEqual(config);
  });

  it("candidates that come before the answer are added after it, in the order they came", async () => {
    const { peer, panel } = await acceptedCall();
    panel.onInfo(info("ice-candidate", { candidate: "a" }));
    panel.onInfo(info("ice-candidate", { candidate: "b" }));
    expect(peer.log.filter((line) => line.startsWith("candidate"))).toEqual([]);
    panel.onInfo(info("answer", { type: "answer", sdp: "x" }));
    // The remote description is still being applied at this point, so "c" joins "a" and "b" in the
    // cache; "d", sent after settle, is added directly.
    panel.onInfo(info("ice-candidate", { candidate: "c" }));
    await settle();
    panel.onInfo(info("ice-candidate", { candidate: "d" }));
    await settle();
    const after = peer.log.slice(peer.log.indexOf("remote answer"));
    expect(after).toEqual(["remote answer", "candidate a", "candidate b", "candidate c", "candidate d"]);
  });

  it("the callee answers the offer with its media and no empty track left in its stream", async () => {
    const h = harness({ callState: "CallActive", callAudioOnly: true });
    h.panel.start();
    expect(h.operations.onInvite).toHaveBeenCalledWith("usrIgorMe", 61, "CallActive", true);
    expect(h.getUserMedia).not.toHaveBeenCalled();
    h.panel.onInfo(info("offer", { type: "offer", sdp: "o" }));
    await settle();
    const [peer] = h.peers;
    // The offer is applied before the callee's tracks are added. The "add video" entry is the
    // disabled placeholder, since this call is audio-only.
    expect(peer.log).toEqual(["remote offer", "add audio", "add video"]);
    // The callee makes no channel of its own; it takes the caller's through ondatachannel.
    expect(peer.channel).toBeUndefined();
    expect(h.operations.onSendAnswer).toHaveBeenCalledWith("usrIgorMe", 61, { type: "answer", sdp: "answer-sdp" });
    expect(h.panel.state.localStream?.getVideoTracks()).toEqual([]);
    // The callee never starts a negotiation of its own before the setup is done.
    expect(h.panel.state.callInitialSetupComplete).toBe(true);
  });

  it("the microphone turns off and on without a new offer, and the camera swaps its track without one", async () => {
    const { peer, panel, getUserMedia } = await acceptedCall();
    const channel = peer.channel as FakeChannel;
    channel.readyState = "open";
    // Sends nothing because the call is still audio-only, which is why the list of sent texts
    // later starts with the camera's "video:unmuted".
    channel.onopen?.();
    expect(panel.togglesEnabled()).toBe(true);
    panel.handleToggleMicClick();
    expect(panel.micOn()).toBe(false);
    panel.handleToggleMicClick();
    expect(panel.micOn()).toBe(true);

    panel.handleToggleCameraClick();
    // Pressed again while the switch runs: nothing more happens.
    panel.handleToggleCameraClick();
    // Runs the delayed switch to its end, including the reset of videoToggleInProgress; without
    // that the later press would be ignored.
    await settle();
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: true });
    // One call for the microphone at the start and one for the camera, so the second press opened
    // nothing.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    const camera = panel.state.localStream?.getVideoTracks()[0];
    expect(peer.senders[1].replaceTrack).toHaveBeenCalledWith(camera);
    expect(channel.sent).toEqual(["video:unmuted"]);
    expect(panel.cameraOn()).toBe(true);
    expect(peer.log.filter((line) => line === "create offer")).toHaveLength(1);

    panel.handleToggleCameraClick();
    await settle();
    expect(channel.sent).toEqual(["video:unmuted", "video:muted"]);
    expect(panel.cameraOn()).toBe(false);
  });

  it("the peer's camera shows in the remote video while it is on, else the stream goes to the remote audio", async () => {
    const { peer, panel, elements } = await acceptedCall();
    const remote = new FakeStream([new FakeTrack("audio"), new FakeTrack("video")]);
    peer.ontrack?.({ streams: [remote] });
    // The peer's video track is live, but its "video:unmuted" has not come yet, and both are
    // needed before the video element is used.
    expect([elements.audio.srcObject, elements.video.srcObject]).toEqual([remote, null]);
    peer.channel?.onmessage?.({ data: "video:unmuted" });
    await settle();
    // The element no longer shown is emptied, so the stream never sits in both.
    expect([elements.audio.srcObject, elements.video.srcObject]).toEqual([null, remote]);
    expect(panel.peerVideoLive()).toBe(true);
  });

  it("a hang-up before accept plays the end tone for 2000 ms, then closes and hangs up once", async () => {
    const h = harness();
    h.panel.start();
    await settle();
    h.panel.onInfo(info("ringing"));
    expect(h.sounds.ringBack.plays).toBe(1);
    // No accept has come, so waitingForPeer is still true and the tone plays; after an accept the
    // same event would hang up at once.
    h.panel.onInfo(info("hang-up"));
    expect([h.sounds.end.plays, h.sounds.end.loop]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.operations.onHangup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.operations.onHangup).toHaveBeenCalledTimes(1);
    expect(h.operations.onHangup).toHaveBeenCalledWith("usrIgorMe", 61);
    expect(h.sounds.end.pause).toHaveBeenCalled();
  });

  it("a call the root ended without the peer (its message refused) closes the panel at once", async () => {
    const h = harness({ seq: undefined });
    h.panel.start();
    await settle();
    // No end tone is running, so this hangs up immediately; with the tone's timer pending it would
    // leave the closing to that timer.
    h.panel.handleCallEnded();
    expect(h.operations.onHangup).toHaveBeenCalledWith("usrIgorMe", undefined);
    expect(h.panel.state.localStream?.getTracks().every((track) => track.readyState === "ended")).toBe(true);
  });

  it("nothing fires once the panel is gone, not even the end tone's timer", async () => {
    const h = harness();
    h.panel.start();
    await settle();
    h.panel.onInfo(info("hang-up"));
    h.panel.stop();
    // Goes well past the 2000 ms, so a timer that stop had failed to clear would have fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.operations.onHangup).not.toHaveBeenCalled();
    // The call the root ended meanwhile is not closed again either.
    h.panel.handleCallEnded();
    // With the timer cleared, handleCallEnded does reach hangUp, which returns early because the
    // panel is already stopped.
    expect(h.operations.onHangup).not.toHaveBeenCalled();
  });

  it("a connection that fails ends the call, and stop takes every handler off and closes it", async () => {
    const { peer, panel, operations, elements } = await acceptedCall({ callAudioOnly: false });
    peer.ontrack?.({ streams: [new FakeStream([new FakeTrack("audio")])] });
    const local = panel.state.localStream as unknown as FakeStream;
    // The handler takes no state from the event but reads it from the connection, so the field is
    // set before the call.
    peer.iceConnectionState = "failed";
    peer.oniceconnectionstatechange?.();
    expect(operations.onHangup).toHaveBeenCalledTimes(1);
    expect([peer.ontrack, peer.onicecandidate, peer.onnegotiationneeded, peer.channel?.onmessage]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([peer.signalingState, peer.channel?.readyState]).toEqual(["closed", "closed"]);
    expect(local.tracks.every((track) => track.readyState === "ended" && !track.enabled)).toBe(true);
    expect([elements.local.srcObject, elements.audio.srcObject, elements.video.srcObject]).toEqual([null, null, null]);
    expect(panel.state.pc).toBeUndefined();
  });

  it.each([
    { name: "NotFoundError", shown: true },
    { name: "NotReadableError", shown: true },
    { name: "SecurityError", shown: false },
    { name: "PermissionDeniedError", shown: false },
  ])("a media failure $name ends the call, its message shown: $shown", async ({ name, shown }) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const h = harness();
    h.getUserMedia.mockRejectedValueOnce(new DOMException("Requested device not found", name));
    h.panel.start();
    await settle();
    // The message is the same in all rows, so the error's name alone decides whether it is shown.
    expect(h.operations.onError.mock.calls).toEqual(shown ? [["Requested device not found", "err"]] : []);
    expect(h.operations.onHangup).toHaveBeenCalledWith("usrIgorMe", 61);
    // The invite goes out only after the media has opened, so a failed start hangs up without
    // having sent a call message.
    expect(h.operations.onInvite).not.toHaveBeenCalled();
  });
});

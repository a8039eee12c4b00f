// The call's "events" data channel: each side tells the other whether its
// camera is on ("video:muted", "video:unmuted"), which decides whether the
// peer's video or card is shown.
import type { CallContext } from "./callContext";
import type { CallMedia } from "./callMedia";

export function createEventsChannel(ctx: CallContext, media: CallMedia) {
  const { state } = ctx;

  function opened() {
    if (!state.audioOnly) state.dataChannel?.send("video:unmuted");
    ctx.redraw();
  }

  function received(event: MessageEvent) {
    if (event.data !== "video:muted" && event.data !== "video:unmuted") return;
    state.remoteVideoLive = event.data === "video:unmuted";
    ctx.redraw();
    ctx.deps.nextFrame(media.attachRemote);
  }

  function attach(channel: RTCDataChannel) {
    channel.onopen = opened;
    channel.onmessage = received;
    channel.onclose = (event) => console.info("Data channel closed", event);
    channel.onerror = (event) => console.warn("Data channel error", event);
  }

  /** The callee gets the channel the caller made. */
  function arrived(event: RTCDataChannelEvent) {
    state.dataChannel = event.channel;
    attach(event.channel);
  }

  function close() {
    const channel = state.dataChannel;
    if (!channel) return;
    channel.onopen = null;
    channel.onmessage = null;
    channel.onclose = null;
    channel.onerror = null;
    if (channel.readyState === "open" || channel.readyState === "connecting") channel.close();
  }

  return { attach, arrived, close };
}

export type EventsChannel = ReturnType<typeof createEventsChannel>;

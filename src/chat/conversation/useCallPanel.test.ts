/*
 * Runs the call panel's logic without a component: reactive props play the root's inputs and a
 * small reactive state holds the shown panel. The tests change the call state and look at the
 * panel's key and name, then call the panel's actions and look at what reaches the root.
 */
import { describe, expect, it, vi } from "vitest";
import { nextTick, reactive } from "vue";
import { useCallPanel, type CallProps } from "./useCallPanel";

/**
 * The hangup and closed callbacks also write to `order`, because separate mocks would not show
 * which of the two ran first.
 */
function callOn(callState: CallProps["callState"]) {
  const order: string[] = [];
  const props = reactive<CallProps>({
    callState,
    onCallHangup: vi.fn(() => void order.push("hangup")),
    onVideoCallClosed: vi.fn(() => void order.push("closed")),
    onCallInvite: vi.fn(),
    onCallSendOffer: vi.fn(),
    onCallIceCandidate: vi.fn(),
    onCallSendAnswer: vi.fn(),
  });
  const state = reactive({ rtcPanel: "usrIgorMe" as string | undefined });
  return { props, state, order, ...useCallPanel(props, state) };
}

describe("the conversation's call panel", () => {
  // A number is an index into the four state names, so 9 lies past the end and falls back to idle;
  // a name is passed through as it is.
  it.each([
    [0, "CallIdle"],
    [1, "CallDialing"],
    [2, "CallRinging"],
    [3, "CallActive"],
    [9, "CallIdle"],
    ["CallActive", "CallActive"],
  ] as const)("the root's call state %j is the panel's %s", (given, named) => {
    expect(callOn(given).callPanelState.value).toBe(named);
  });

  // The key goes up just when a live call follows an idle state. Ringing then also clears the
  // panel left from the last call, while going from dialing to active is the same call and keeps
  // both. Ending a call leaves its panel in place.
  it.each([
    { from: "CallIdle", to: "CallDialing", fresh: true, panel: "usrIgorMe" },
    { from: "CallIdle", to: "CallRinging", fresh: true, panel: undefined },
    { from: "CallDialing", to: "CallActive", fresh: false, panel: "usrIgorMe" },
    { from: "CallActive", to: "CallIdle", fresh: false, panel: "usrIgorMe" },
  ] as const)("from $from to $to: a fresh panel $fresh, the panel $panel", async ({ from, to, fresh, panel }) => {
    const call = callOn(from);
    call.props.callState = to;
    // The watcher runs in Vue's queue, so the key and the panel change only after a tick.
    await nextTick();
    expect(call.callPanelKey.value).toBe(fresh ? 1 : 0);
    expect(call.state.rtcPanel).toBe(panel);
  });

  it("hanging up closes the video, takes the panel away, then tells the root; the rest passes through", () => {
    const call = callOn("CallActive");
    call.panelActions.onHangup("usrIgorMe", 61);
    expect(call.order).toEqual(["closed", "hangup"]);
    expect(call.props.onCallHangup).toHaveBeenCalledWith("usrIgorMe", 61);
    expect(call.state.rtcPanel).toBeUndefined();
    call.panelActions.onSendOffer("usrIgorMe", 61, { sdp: "o" });
    call.panelActions.onIceCandidate("usrIgorMe", 61, { candidate: "c" });
    call.panelActions.onSendAnswer("usrIgorMe", 61, { sdp: "a" });
    call.panelActions.onInvite("usrIgorMe", undefined, "CallDialing", true);
    expect(call.props.onCallSendOffer).toHaveBeenCalledWith("usrIgorMe", 61, { sdp: "o" });
    expect(call.props.onCallIceCandidate).toHaveBeenCalledWith("usrIgorMe", 61, { candidate: "c" });
    expect(call.props.onCallSendAnswer).toHaveBeenCalledWith("usrIgorMe", 61, { sdp: "a" });
    expect(call.props.onCallInvite).toHaveBeenCalledWith("usrIgorMe", undefined, "CallDialing", true);
  });
});

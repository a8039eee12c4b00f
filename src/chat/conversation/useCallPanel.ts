// The conversation's side of a call on its topic: the call state as the panel
// names it, a fresh panel for each call, and the panel's actions passed on to
// the root.
import { computed, ref, watch } from "vue";
import type { CallPanelState } from "@/chat/calls/callPanel";
import { isCallPanelState } from "./accessRules";
import type { MessagesViewProps } from "./viewProps";

export type CallProps = Pick<
  MessagesViewProps,
  | "callState"
  | "onCallHangup"
  | "onCallInvite"
  | "onCallSendOffer"
  | "onCallIceCandidate"
  | "onCallSendAnswer"
  | "onVideoCallClosed"
>;

const CALL_STATES: CallPanelState[] = ["CallIdle", "CallDialing", "CallRinging", "CallActive"];
const isLiveCall = (callState: CallPanelState | undefined) => Boolean(callState && callState !== "CallIdle");

export function useCallPanel(props: CallProps, state: { rtcPanel: string | undefined }) {
  const callPanelState = computed((): CallPanelState =>
    typeof props.callState === "number"
      ? (CALL_STATES[props.callState] ?? "CallIdle")
      : (props.callState as CallPanelState),
  );
  // A panel left sounding the end of the last call belongs to that call: when the
  // next call begins it goes, so its pending close cannot end the new call, and a
  // call that needs a panel gets a fresh one.
  const callPanelKey = ref(0);
  watch(callPanelState, (now, before) => {
    if (isLiveCall(before) || !isLiveCall(now)) return;
    callPanelKey.value++;
    if (!isCallPanelState(now)) state.rtcPanel = undefined;
  });

  type Operation = "onCallSendOffer" | "onCallIceCandidate" | "onCallSendAnswer";
  const pass = (operation: Operation) => (topic: string, seq: number | undefined, payload: unknown) =>
    props[operation]?.(topic, seq, payload);
  /** The panel's actions, by the names of its props. */
  const panelActions = {
    onHangup(topic: string, seq: number | undefined) {
      props.onVideoCallClosed?.(topic, seq);
      state.rtcPanel = undefined;
      props.onCallHangup?.(topic, seq);
    },
    onInvite: (topic: string, seq: number | undefined, callState: CallPanelState, audioOnly: boolean) =>
      props.onCallInvite?.(topic, seq, callState, audioOnly),
    onSendOffer: pass("onCallSendOffer"),
    onIceCandidate: pass("onCallIceCandidate"),
    onSendAnswer: pass("onCallSendAnswer"),
  };

  return { callPanelState, callPanelKey, panelActions };
}

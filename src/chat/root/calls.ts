// The call of the chat: one at a time, between the two members of a chat, started
// here or rung in from the server, and the signalling the call panel asks for.
import { Drafty } from "tinode-sdk";
import type { DataMessage, InfoMessage } from "tinode-sdk";
import type { Outgoing } from "./outgoing";
import { isP2P, type RootContext } from "./rootContext";
import type { Topics } from "./topics";

export interface CallParts {
  outgoing: Pick<Outgoing, "handleSendMessage">;
  topics: Pick<Topics, "handleTopicSelected">;
}

export function createCalls(ctx: RootContext, parts: CallParts) {
  const { state, deps, known } = ctx;
  const { handleTopicSelected } = parts.topics;

  // A new call has no seq until the server names it: an earlier call's must not stand for it.
  function startCall(audioOnly: boolean) {
    Object.assign(state, {
      callTopic: state.topicSelected,
      callState: "CallDialing",
      callAudioOnly: audioOnly,
      callSeq: undefined,
    });
  }
  const handleStartAudioCall = () => startCall(true);
  const handleStartVideoCall = () => startCall(false);
  /**
   * Ends the call. Given a seq, only that call of that topic: a panel that closes
   * late must not drop a call that began in the meantime, and seqs repeat across topics.
   */
  function handleCallClose(name?: string, seq?: number) {
    if (seq !== undefined && (name !== state.callTopic || (state.callSeq !== undefined && seq !== state.callSeq)))
      return;
    Object.assign(state, { callTopic: undefined, callState: "CallIdle", callAudioOnly: undefined });
  }
  async function handleCallInvite(name: string, seq: number | undefined, callState: string, audioOnly: boolean) {
    if (callState === "CallDialing") {
      const ctrl = await parts.outgoing.handleSendMessage(Drafty.videoCall(audioOnly), undefined, undefined, {
        webrtc: "started",
        aonly: audioOnly,
      });
      const sent = ctrl?.params?.seq;
      if (!ctrl || ctrl.code < 200 || ctrl.code > 299 || typeof sent !== "number") {
        handleCallClose();
      } else if (state.callState !== "CallDialing" || state.callTopic !== name) {
        // Hung up before the server named the call: it must not ring on.
        known(name)?.videoCall("hang-up", sent);
      } else {
        state.callSeq = sent;
      }
    } else if (callState === "CallActive" && seq !== undefined) {
      ctx.client()?.getTopic(name)?.videoCall("accept", seq);
    }
  }
  const callEvent = (event: string) => (name: string, seq: number | undefined, payload?: unknown) => {
    const topic = known(name);
    if (topic) topic.videoCall(event, seq as number, payload);
  };
  const handleCallRinging = callEvent("ringing");
  const handleCallHangup = callEvent("hang-up");
  const handleCallSendOffer = callEvent("offer");
  const handleCallIceCandidate = callEvent("ice-candidate");
  const handleCallSendAnswer = callEvent("answer");
  async function handleCallAccept(name: string) {
    const topic = known(name);
    if (!topic) return;
    if (topic.isSubscribed()) {
      handleTopicSelected(name);
      state.callState = "CallActive";
      return;
    }
    state.callShouldStart = true;
    await deps.afterApplied();
    handleTopicSelected(name);
  }

  function handleInfoMessage(info: InfoMessage) {
    const client = ctx.client();
    if (ctx.ended() || info.what !== "call" || !client) return;
    if (info.event === "accept" && info.topic === "me" && client.getCurrentUserID() === info.from) {
      Object.assign(state, {
        callTopic: undefined,
        callSeq: undefined,
        callState: "CallIdle",
        callAudioOnly: undefined,
      });
    } else if (info.event === "accept" && info.topic === state.callTopic) {
      state.callState = "CallActive";
    } else if (info.event === "hang-up" && info.topic === state.callTopic) {
      handleCallClose(info.topic, info.seq);
    }
  }

  /** A later version of the ringing call's message (missed, declined, ended) replaces it with ":seq". */
  function endsRinging(message: DataMessage): boolean {
    const replaced = typeof message.head?.replace === "string" ? Number(message.head.replace.slice(1)) : NaN;
    return (
      state.callState === "CallRinging" &&
      message.topic === state.callTopic &&
      replaced === state.callSeq &&
      message.head?.webrtc !== "started"
    );
  }

  function handleDataMessage(message: DataMessage) {
    const client = ctx.client();
    if (ctx.ended() || !client) return;
    // A chat loaded afresh brings a call's message before the version that ended it: the call rings no more.
    if (endsRinging(message)) {
      handleCallClose();
      return;
    }
    if (message.head?.webrtc !== "started") return;
    if (!client.isTopicCached(message.topic)) {
      console.log("Received vc data message from unknown topic", message.topic);
      return;
    }
    const topic = client.getTopic(message.topic);
    const latest = topic?.latestMsgVersion(message.seq) ?? message;
    if (latest.head?.webrtc !== "started" || client.getCurrentUserID() === message.from) return;
    // Calls are between the two members of a chat: a call message in a group stays a record.
    if (!isP2P(message.topic)) return;
    if (state.callState === "CallIdle") {
      Object.assign(state, {
        callTopic: message.topic,
        callState: "CallRinging",
        callSeq: message.seq,
        callAudioOnly: Boolean(message.head.aonly),
      });
    } else {
      topic?.videoCall("hang-up", message.seq);
    }
  }

  return {
    handleStartAudioCall,
    handleStartVideoCall,
    handleCallInvite,
    handleCallRinging,
    handleCallHangup,
    handleCallSendOffer,
    handleCallIceCandidate,
    handleCallSendAnswer,
    handleCallAccept,
    handleCallClose,
    handleInfoMessage,
    handleDataMessage,
  };
}

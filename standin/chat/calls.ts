// Calls of the chat stand-in: the call message of a chat of two, the call
// events relayed between the two members, and the call's states kept as new
// versions of its message, as the chat server does.
import { defineState } from "../state";
import type { Packet } from "./connections";
import { isGroupName, keyOf, messagesOf, topicNameFor, type MessageConnections } from "./messages";

interface StandinCall {
  caller: string;
  callee: string;
  content: unknown;
  /** The callee's device rang. */
  ringing: boolean;
  acceptedAt?: number;
  ended: boolean;
}

const calls = defineState("chatCalls", () => new Map<string, StandinCall>());
const callKey = (key: string, seq: number) => `${key}#${seq}`;

const DRAFTY = "text/x-drafty";

export const isCallMessage = (head: Packet | undefined): boolean => head?.webrtc === "started";

/** A call message may only go into a chat of two. */
export const callAllowedIn = (topic: string): boolean => !isGroupName(topic) && topic.startsWith("usr");

/** Keeps a call placed by `caller` with the message `seq`. */
export function placeCall(caller: string, topic: string, seq: number, content: unknown): void {
  calls().set(callKey(keyOf(caller, topic), seq), { caller, callee: topic, content, ringing: false, ended: false });
}

/** The call `seq` in the chat as `user` names it, when `user` is one of its two members. */
function callOf(user: string, topic: string, seq: unknown): StandinCall | undefined {
  if (typeof seq !== "number" || isGroupName(topic)) return undefined;
  const call = calls().get(callKey(keyOf(user, topic), seq));
  return call && (call.caller === user || call.callee === user) ? call : undefined;
}

/** The state a call event moves the call to, if any; "ringing" and "hang-up" also mark the call. */
function nextState(call: StandinCall, user: string, event: string): { state: string; duration?: number } | undefined {
  if (call.ended) return undefined;
  if (event === "ringing" && user === call.callee) call.ringing = true;
  if (event === "accept" && user === call.callee && call.acceptedAt === undefined) {
    call.acceptedAt = Date.now();
    return { state: "accepted" };
  }
  if (event !== "hang-up") return undefined;
  call.ended = true;
  if (call.acceptedAt !== undefined) return { state: "finished", duration: Date.now() - call.acceptedAt };
  if (user === call.caller) return { state: "missed" };
  return { state: call.ringing ? "declined" : "busy" };
}

export interface CallNote {
  user: string;
  /** The sending connection, which does not hear its own "accept" again. */
  from: unknown;
  topic: string;
  seq: unknown;
  event: unknown;
  payload: unknown;
}

export interface CallRelay extends MessageConnections {
  of(user: string): Array<{ socket: { send(data: string): void }; open: boolean }>;
}

/** What a new state version of the call needs: a seq of the chat, kept and sent like a message. */
export type PublishVersion = (caller: string, topic: string, content: unknown, head: Packet) => void;

/**
 * A call event of a member: relayed to every session of the peer as info, "accept" also to the
 * member's own other sessions on "me"; a change of the call's state is published as a new version.
 * Answers false for a seq that is not a call in that chat.
 */
export function callEvent(relay: CallRelay, note: CallNote, publishVersion: PublishVersion): boolean {
  const call = callOf(note.user, note.topic, note.seq);
  if (!call || typeof note.event !== "string") return false;
  const peer = note.user === call.caller ? call.callee : call.caller;
  const key = keyOf(note.user, note.topic);
  const info = (topic: string) =>
    JSON.stringify({
      info: {
        topic,
        from: note.user,
        what: "call",
        seq: note.seq,
        event: note.event,
        ...(note.payload === undefined ? {} : { payload: note.payload }),
      },
    });
  const toPeer = info(topicNameFor(peer, key));
  relay.of(peer).forEach((connection) => connection.open && connection.socket.send(toPeer));
  if (note.event === "accept") {
    const toMe = info("me");
    relay
      .of(note.user)
      .filter((connection) => connection !== note.from)
      .forEach((connection) => connection.open && connection.socket.send(toMe));
  }
  const next = nextState(call, note.user, note.event);
  if (next) {
    publishVersion(call.caller, call.callee, call.content, {
      mime: DRAFTY,
      replace: `:${String(note.seq)}`,
      webrtc: next.state,
      ...(next.duration === undefined ? {} : { "webrtc-duration": next.duration }),
    });
  }
  return true;
}

/** The call message reaches every session of the callee, also those not attached to the chat. */
export function ringCallee(relay: CallRelay, caller: string, callee: string, seq: number): void {
  const key = keyOf(caller, callee);
  const message = messagesOf(key).find((item) => item.seq === seq);
  if (!message) return;
  const name = topicNameFor(callee, key);
  const attached = new Set(relay.subscribed(callee, name));
  const packet = JSON.stringify({
    data: { topic: name, from: caller, seq, ts: message.ts, head: message.head, content: message.content },
  });
  relay
    .of(callee)
    .filter((connection) => !attached.has(connection))
    .forEach((connection) => connection.open && connection.socket.send(packet));
}

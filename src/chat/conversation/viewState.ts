// The conversation view's state and how it follows its inputs: the open topic,
// its access, the connection and a call on the topic.
import type { AccessMode, Contact, Topic, TopicDesc } from "tinode-sdk";
import { photoSource } from "@/chat/utils";
import { hasUnconfirmedAccess, isCallPanelState, isPeerMessagingDisabled } from "./accessRules";
import type {
  DocPreviewContent,
  ExpandMediaRequest,
  ImagePreviewContent,
  ReplyQuote,
  VideoPreviewContent,
} from "./types";
import type { MessagesViewProps } from "./viewProps";

export interface ViewState {
  topic: string | undefined;
  title: string;
  commentTopic: string;
  avatar: string | undefined;
  deleted: boolean;
  minSeqId: number;
  onlineSubs: Contact[];
  docPreview: DocPreviewContent | null;
  imagePreview: ImagePreviewContent | null;
  videoPreview: VideoPreviewContent | null;
  imagePostview: ExpandMediaRequest | null;
  videoPostview: ExpandMediaRequest | null;
  rtcPanel: string | undefined;
  typingIndicator: boolean;
  scrollPosition: number;
  fetchingMessages: boolean;
  peerMessagingDisabled: boolean;
  channel: boolean;
  reply: ReplyQuote | null;
  contentToEdit: string | null;
  showGoToLastButton: boolean;
  dragging: boolean;
  isReader: boolean;
  isWriter: boolean;
  readingBlocked: boolean;
  unconfirmed: boolean;
}

export const initialState = (): ViewState => ({
  topic: undefined,
  title: "",
  commentTopic: "",
  avatar: undefined,
  deleted: false,
  minSeqId: -1,
  onlineSubs: [],
  docPreview: null,
  imagePreview: null,
  videoPreview: null,
  imagePostview: null,
  videoPostview: null,
  rtcPanel: undefined,
  typingIndicator: false,
  scrollPosition: 0,
  fetchingMessages: false,
  peerMessagingDisabled: false,
  channel: false,
  reply: null,
  contentToEdit: null,
  showGoToLastButton: false,
  dragging: false,
  isReader: false,
  isWriter: false,
  readingBlocked: true,
  unconfirmed: false,
});

/** What a topic opened anew starts with, whatever the last one showed. */
const OPENED_AFRESH: Array<keyof ViewState> = [
  "docPreview",
  "imagePreview",
  "videoPreview",
  "imagePostview",
  "videoPostview",
  "rtcPanel",
  "contentToEdit",
  "typingIndicator",
  "fetchingMessages",
  "showGoToLastButton",
  "dragging",
  "scrollPosition",
  "commentTopic",
];

export type ViewInputs = Pick<
  MessagesViewProps,
  "_topic" | "acs" | "connected" | "myUserId" | "forwardMessage" | "callTopic" | "callState"
>;

/** The topic's subscribers online now, the user aside; nobody while disconnected. */
export function onlineSubsOf(topic: Topic, connected: boolean, myUserId: string | undefined): Contact[] {
  const subs: Contact[] = [];
  if (!connected) return subs;
  topic.subscribers((sub) => {
    if (sub.online && sub.user !== myUserId) subs.push(sub);
  });
  return subs;
}

/** Who is online in the topic, and whether the peer of a chat was barred from messaging. */
export function subsState(topic: Topic, connected: boolean, myUserId: string | undefined) {
  const peer = topic.p2pPeerDesc();
  return {
    onlineSubs: onlineSubsOf(topic, connected, myUserId),
    peerMessagingDisabled: peer ? isPeerMessagingDisabled(peer.acs) : false,
  };
}

/** The user's own comment on the topic, from its private part. */
export function commentOf(own: Topic["private"]): string {
  if (Array.isArray(own)) return own.join(",");
  if (own && typeof own === "object") return own.comment ?? "";
  return "";
}

export function accessFrom(acs: AccessMode | undefined) {
  if (acs) {
    return {
      isWriter: acs.isWriter(),
      isReader: acs.isReader(),
      readingBlocked: !acs.isReader("given"),
      unconfirmed: hasUnconfirmedAccess(acs),
    };
  }
  return { isWriter: false, isReader: false, readingBlocked: true, unconfirmed: false };
}

/**
 * Brings the state in line with the inputs. `topic` is the cached object of the open topic,
 * `previous` the topic shown before; answers whether another topic is now open.
 */
export function followInputs(
  state: ViewState,
  inputs: ViewInputs,
  topic: Topic | undefined,
  previous: string | undefined,
): boolean {
  const name = inputs._topic;
  if (!name) {
    Object.assign(state, initialState(), accessFrom(inputs.acs));
    return false;
  }
  const changes: Partial<ViewState> = {};
  const opened = name !== previous;
  if (opened) {
    const fresh = initialState();
    for (const key of OPENED_AFRESH) Object.assign(changes, { [key]: fresh[key] });
    Object.assign(changes, {
      topic: name,
      deleted: !!topic?._deleted,
      reply: inputs.forwardMessage ? { content: inputs.forwardMessage.preview } : null,
    });
    if (topic) {
      Object.assign(changes, subsState(topic, inputs.connected, inputs.myUserId), {
        title: topic.public?.fn ?? "",
        avatar: photoSource(topic.public?.photo),
        minSeqId: topic.minMsgSeq(),
        channel: topic.isChannelType(),
        rtcPanel: inputs.callTopic === name && isCallPanelState(inputs.callState) ? inputs.callTopic : undefined,
      });
    } else {
      Object.assign(changes, {
        minSeqId: -1,
        onlineSubs: [],
        title: "",
        avatar: undefined,
        peerMessagingDisabled: false,
        channel: false,
      });
    }
  } else if (inputs.callTopic === name && !state.rtcPanel && isCallPanelState(inputs.callState)) {
    changes.rtcPanel = inputs.callTopic;
  }
  Object.assign(state, changes, accessFrom(inputs.acs));
  if (!inputs.connected) state.onlineSubs = [];
  return opened;
}

/** The topic's description came: its title, its picture and the user's access. */
export function followDesc(state: ViewState, desc: TopicDesc): void {
  state.title = desc.public?.fn ?? "";
  state.avatar = photoSource(desc.public?.photo);
  if (desc.acs) Object.assign(state, accessFrom(desc.acs));
}

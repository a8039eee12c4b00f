// The link of the conversation to one topic of the chat client: it sets the
// topic up (its event handlers and its subscription, with what was queued
// while offline), leaves it, and asks for its older pages.
import { nextTick } from "vue";
import { AccessMode, Tinode, type ChatMessage, type InfoMessage, type Topic, type TopicDesc } from "tinode-sdk";
import { MESSAGES_PAGE_SIZE, SKIP_P2P_DESC_FETCH } from "@/chat/settings";
import type { MessageHead } from "./sending";
import { attachHandlers } from "./topicHandlers";
import { commentOf } from "./viewState";
import type { MessagesViewProps } from "./viewProps";
import { describeError } from "@/chat/utils";

export type SubscriptionProps = Pick<
  MessagesViewProps,
  | "tinode"
  | "ready"
  | "connected"
  | "acs"
  | "_topic"
  | "myUserId"
  | "newTopicParams"
  | "forwardMessage"
  | "callTopic"
  | "callState"
  | "sendMessage"
  | "onError"
  | "onNewTopicCreated"
  | "onNavigateTopic"
>;

/** The view's state the subscription reads and writes. */
export interface SubscriptionState {
  topic: string | undefined;
  deleted: boolean;
  isReader: boolean;
  /** Invited, and not yet accepted. */
  unconfirmed: boolean;
  fetchingMessages: boolean;
  commentTopic: string;
}

/** What the view hears of the open topic. */
export interface TopicEvents {
  onData(message?: ChatMessage): void;
  onAllMessagesReceived(count?: number): void;
  onInfo(info: InfoMessage): void;
  onMetaDesc(desc: TopicDesc): void;
  /** The subscribers or their presence changed. */
  onSubsUpdated(): void;
}

export interface SubscriptionDeps {
  props: SubscriptionProps;
  state: SubscriptionState;
  events: TopicEvents;
  /** Brings the view's state in line with the inputs; `previous` is the topic shown before. */
  follow(previous: string | undefined): void;
  /** The open topic could not be subscribed. */
  onRefused(): void;
}

/** The client's object of a topic it knows, without making one for a name it does not. */
export const cachedTopicOf = (client: Tinode, name: string | undefined): Topic | undefined =>
  name && client.isTopicCached(name) ? client.getTopic(name) : undefined;

/** What waited to be sent while offline: the hopeless and the calls go, the rest is sent again. */
function settleQueued(topic: Topic, send: SubscriptionProps["sendMessage"]) {
  const dropped: number[] = [];
  const resend: ChatMessage[] = [];
  topic.queuedMessages((message) => {
    if (message._sending) return;
    if (message._fatal || message.head?.webrtc) dropped.push(message.seq);
    else resend.push(message);
  });
  if (dropped.length) void topic.delMessagesList(dropped, true).catch(() => undefined);
  for (const message of resend) {
    if (!topic.isSubscribed()) break;
    void send(message.content ?? "", undefined, undefined, message.head as MessageHead | undefined).finally(
      () => void topic.delMessagesList([message.seq], true).catch(() => undefined),
    );
  }
}

export function createTopicLink({ props, state, events, follow, onRefused }: SubscriptionDeps) {
  let detach: (() => void) | undefined;
  // The topic whose subscription is on its way: the address and the access that follow it ask for it once.
  let subscribing: Topic | undefined;
  // The shown name whose subscription failed: it stays "not found" until another topic or connection.
  let refused: string | undefined;

  const cachedTopic = (name: string | undefined) => cachedTopicOf(props.tinode, name);

  function followUnlessRefused(previous: string | undefined) {
    if (props._topic && props._topic === refused) return;
    follow(previous);
  }

  function leave(name: string | undefined) {
    if (!name || !props.tinode.isTopicCached(name)) return;
    const topic = props.tinode.getTopic(name);
    const undo = detach;
    detach = undefined;
    if (!topic.isSubscribed()) {
      undo?.();
      return;
    }
    void topic
      .leave(false)
      .catch(() => undefined)
      .finally(() => {
        state.fetchingMessages = false;
        undo?.();
      });
  }

  async function subscribe(topic: Topic) {
    if (topic.isSubscribed() || !props.ready || subscribing === topic) return;
    const creating = props.newTopicParams?._topicName === topic.name;
    let query = topic.startMetaQuery().withLaterDesc().withLaterSub();
    const withData = Boolean(state.isReader || creating || props.acs);
    if (withData) {
      query = query.withLaterData(MESSAGES_PAGE_SIZE);
      if (state.isReader) query = query.withLaterDel();
      state.fetchingMessages = true;
    }
    const setParams = creating ? (props.newTopicParams as Parameters<Topic["subscribe"]>[1]) : undefined;
    subscribing = topic;
    try {
      const ctrl = await topic.subscribe(query.build(), setParams).finally(() => {
        if (subscribing === topic) subscribing = undefined;
      });
      if (ctrl.code === 303) {
        const target = ctrl.params?.topic;
        if (typeof target === "string") props.onNavigateTopic?.(target);
        return;
      }
      const name = ctrl.topic ?? topic.name;
      Object.assign(state, { topic: name, deleted: false });
      props.onNewTopicCreated(name, name);
      settleQueued(topic, props.sendMessage);
      // The subscription's own page is still arriving; a topic subscribed without one asks for it now that
      // it may read.
      // The answer's access comes as the wire gives it, not yet as an AccessMode.
      if (!withData && new AccessMode(topic.acs).isReader())
        void topic.getMeta(topic.startMetaQuery().withLaterData().build()).catch(() => undefined);
    } catch (error) {
      props.onError(describeError(error), "err");
      onRefused();
      refused = topic.name;
    }
  }

  /**
   * The topic object of the shown name. A chat the client has not seen yet (a new one, or one opened by its
   * address) gets its object from the library; a temporary group name does only while that group is being
   * created, as subscribing it makes a group.
   */
  function topicToShow(name: string | undefined): Topic | undefined {
    const cached = cachedTopic(name);
    if (cached || !name) return cached;
    const chat = ["p2p", "grp"].includes(Tinode.topicType(name) ?? "");
    if (!chat || (Tinode.isNewGroupTopicName(name) && props.newTopicParams?._topicName !== name)) return undefined;
    return props.tinode.getTopic(name);
  }

  function setUp(name: string | undefined, previous: string | undefined) {
    if (name !== previous && previous && !Tinode.isNewGroupTopicName(previous)) leave(previous);
    const topic = topicToShow(name);
    if (!topic) return;
    if (!detach) {
      detach = attachHandlers(topic, {
        onData: events.onData,
        onAllMessagesReceived: events.onAllMessagesReceived,
        onInfo: events.onInfo,
        onMetaDesc: (desc: TopicDesc) => {
          state.commentTopic = commentOf(desc.private);
          events.onMetaDesc(desc);
        },
        onSubsUpdated: () => events.onSubsUpdated(),
        onPres: () => events.onSubsUpdated(),
      });
    }
    state.commentTopic = commentOf(topic.private);
    if (Tinode.isP2PTopicName(topic.name) && props.newTopicParams?._topicName === topic.name && !SKIP_P2P_DESC_FETCH) {
      void topic.getMeta(topic.startMetaQuery().withDesc().build()).catch(() => undefined);
    } else if (props.myUserId) {
      void subscribe(topic);
    }
  }

  /** Asks for one page before the lowest message held, unless one is on its way or there is none. */
  function loadOlder() {
    if (state.fetchingMessages) return;
    const topic = cachedTopic(state.topic);
    if (!topic?.isSubscribed() || topic.msgHasMoreMessages(0, topic.minMsgSeq(), false).length === 0) return;
    state.fetchingMessages = true;
    void nextTick(() =>
      topic
        .getMeta({ what: "data", data: { before: topic.minMsgSeq(), limit: MESSAGES_PAGE_SIZE } })
        .catch((error: unknown) => props.onError(describeError(error), "err"))
        .finally(() => (state.fetchingMessages = false)),
    );
  }

  return {
    setUp,
    leave,
    loadOlder,
    followUnlessRefused,
    /** The topic's handlers are on. */
    isAttached: () => detach !== undefined,
    /** Takes the topic's handlers off, to be put on again. */
    detachHandlers() {
      detach?.();
      detach = undefined;
    },
    /** Another topic or connection: a refused name may be tried again. */
    forgetRefusal: () => (refused = undefined),
    cachedTopic,
  };
}

// The topic the conversation listens to. It sets up the open topic (its event
// handlers and its subscription), follows the root as the topic, its access or
// the connection change, leaves the topic it no longer shows, and asks for the
// older pages as the user reads up.
import { nextTick, onBeforeUnmount, watch } from "vue";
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

export function useTopicSubscription({ props, state, events, follow, onRefused }: SubscriptionDeps) {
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

  function settleQueued(topic: Topic) {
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
      void props
        .sendMessage(message.content ?? "", undefined, undefined, message.head as MessageHead | undefined)
        .finally(() => void topic.delMessagesList([message.seq], true).catch(() => undefined));
    }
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
      settleQueued(topic);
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

  followUnlessRefused(undefined);
  if (props._topic) setUp(props._topic, undefined);

  watch(
    () => props._topic,
    (name, previous) => {
      refused = undefined;
      followUnlessRefused(previous);
      setUp(name, previous);
    },
  );
  watch(
    () => [props.acs, props.connected, props.forwardMessage, props.callTopic, props.callState] as const,
    () => {
      // A chat opened from the address before "me" listed it becomes known with its access: set it up now.
      if (!detach && props._topic && cachedTopic(props._topic)) {
        followUnlessRefused(undefined);
        setUp(props._topic, props._topic);
        return;
      }
      followUnlessRefused(state.topic);
    },
  );
  // An accepted invitation brings the messages its subscription could not read yet.
  watch(
    () => state.unconfirmed,
    (unconfirmed, before) => {
      const topic = cachedTopic(state.topic);
      if (unconfirmed || !before || !state.isReader || !topic?.isSubscribed()) return;
      void topic
        .getMeta(topic.startMetaQuery().withLaterData(MESSAGES_PAGE_SIZE).withLaterDel().build())
        .catch((error: unknown) => props.onError(describeError(error), "err"));
    },
  );
  // After a reconnect the open topic is set up and subscribed again.
  watch(
    () => props.ready,
    (ready) => {
      if (!ready || !props._topic) return;
      refused = undefined;
      if (detach) {
        detach();
        detach = undefined;
      }
      setUp(props._topic, props._topic);
    },
  );
  onBeforeUnmount(() => leave(props._topic));

  return { loadOlder };
}

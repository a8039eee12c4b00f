// The topic the conversation listens to. It follows the root as the topic,
// its access or the connection change: the link to the topic sets up the one
// shown, leaves the one it no longer shows and asks for the older pages as the
// user reads up.
import { onBeforeUnmount, watch } from "vue";
import { MESSAGES_PAGE_SIZE } from "@/chat/settings";
import { describeError } from "@/chat/utils";
import { createTopicLink, type SubscriptionDeps } from "./topicLink";

export {
  cachedTopicOf,
  type SubscriptionDeps,
  type SubscriptionProps,
  type SubscriptionState,
  type TopicEvents,
} from "./topicLink";

export function useTopicSubscription(deps: SubscriptionDeps) {
  const { props, state } = deps;
  const link = createTopicLink(deps);
  const { setUp, followUnlessRefused, cachedTopic } = link;

  followUnlessRefused(undefined);
  if (props._topic) setUp(props._topic, undefined);

  watch(
    () => props._topic,
    (name, previous) => {
      link.forgetRefusal();
      followUnlessRefused(previous);
      setUp(name, previous);
    },
  );
  watch(
    () => [props.acs, props.connected, props.forwardMessage, props.callTopic, props.callState] as const,
    () => {
      // A chat opened from the address before "me" listed it becomes known with its access: set it up now.
      if (!link.isAttached() && props._topic && cachedTopic(props._topic)) {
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
      link.forgetRefusal();
      link.detachHandlers();
      setUp(props._topic, props._topic);
    },
  );
  onBeforeUnmount(() => link.leave(props._topic));

  return { loadOlder: link.loadOlder };
}

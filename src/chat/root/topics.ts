// The open topic: choosing one, starting a new one, the name the server gives it,
// and its description and note.
import { AccessMode } from "tinode-sdk";
import type { MetaSetParams } from "tinode-sdk";
import { P2P_ACCESS_MODE } from "@/chat/settings";
import { DEL_CHAR } from "@/chat/utils";
import { parseUrlHash, setUrlTopic } from "@/chat/hashRouter";
import type { ChatRootState, NewTopicParams } from "./chatState";
import { isP2P, type RootContext } from "./rootContext";

export function createTopics(ctx: RootContext) {
  const { state, deps, handleError, fail } = ctx;
  // A topic that the forward dialog has just handed over keeps the pending forward.
  let forwardTarget: string | undefined;

  function handleTopicSelected(name: string | undefined) {
    const client = ctx.client();
    if (!client) return;
    if (state.newTopicParams && state.newTopicParams._topicName !== name) state.newTopicParams = undefined;
    if (name) {
      Object.assign(state, { errorText: "", errorLevel: undefined, mobilePanel: "topic-view", infoPanel: undefined });
      if (name !== state.topicSelected) {
        Object.assign(state, {
          topicSelectedOnline: client.isTopicOnline(name),
          topicSelectedAcs: client.getTopicAccessMode(name) ?? undefined,
        });
        if (forwardTarget !== name) state.forwardMessage = undefined;
        forwardTarget = undefined;
        deps.navigate(setUrlTopic("", name));
      }
      return;
    }
    Object.assign(state, {
      topicSelected: undefined,
      errorText: "",
      errorLevel: undefined,
      mobilePanel: "sidepanel",
      topicSelectedOnline: false,
      topicSelectedAcs: undefined,
      infoPanel: undefined,
      forwardMessage: undefined,
    });
    deps.navigate(setUrlTopic("", undefined));
  }

  function handleHideMessagesView() {
    state.mobilePanel = "sidepanel";
    deps.navigate(setUrlTopic(deps.readHash(), undefined));
  }

  async function handleStartTopicRequest(
    name: string | undefined,
    params?: { public?: unknown; private?: string; tags?: string[] },
    isChannel?: boolean,
  ) {
    const client = ctx.client();
    if (!client) return;
    if (name && client.isTopicCached(name)) {
      handleTopicSelected(name);
      return;
    }
    let topicName: string;
    const newTopic: Partial<NewTopicParams> = {};
    if (name && isP2P(name)) {
      topicName = name;
      newTopic.sub = { mode: P2P_ACCESS_MODE };
      newTopic.desc = { defacs: { auth: P2P_ACCESS_MODE } };
    } else {
      topicName = name || client.newGroupTopicName(isChannel);
      if (params) {
        newTopic.desc = { public: params.public, private: { comment: params.private } };
        newTopic.tags = params.tags;
      }
    }
    // The library makes the topic object the conversation subscribes. A chat of two is subscribed with its
    // first message; until then it holds the access it asks for, so the composer is open.
    const topic = client.getTopic(topicName);
    const asked = newTopic.sub?.mode;
    if (topic && asked) topic.acs = new AccessMode({ mode: asked, given: asked, want: asked });
    state.newTopicParams = { ...newTopic, _topicName: topicName };
    await deps.afterApplied();
    handleTopicSelected(topicName);
  }

  /** Starts the topic the forward dialog chose, the pending forward kept for it. */
  function startKeepingForward(name: string) {
    forwardTarget = name;
    return handleStartTopicRequest(name);
  }

  async function handleNewTopicCreated(oldName: string, newName: string) {
    const changes: Partial<ChatRootState> = {};
    if (state.callShouldStart) Object.assign(changes, { callState: "CallActive", callShouldStart: false });
    if (state.topicSelected === oldName && oldName !== newName) changes.topicSelected = newName;
    Object.assign(state, changes);
    await deps.afterApplied();
    // An address that already names the topic stays as it is, its open details included.
    if (oldName === newName && parseUrlHash(deps.readHash()).path[1] === newName) return;
    deps.navigate(setUrlTopic("", newName));
  }

  function handleTopicUpdateRequest(name: string, pub?: Record<string, unknown>, priv?: string, defacs?: object) {
    handleError();
    const topic = ctx.client()?.getTopic(name);
    if (!topic) return;
    const params: MetaSetParams = {};
    const desc: NonNullable<MetaSetParams["desc"]> = {};
    if (pub) {
      const photo = pub.photo as { ref?: string; data?: string } | undefined;
      if (photo) {
        if (photo.ref && photo.ref !== DEL_CHAR) params.attachments = [photo.ref];
        else if (!photo.data || photo.data === DEL_CHAR) pub = { ...pub, photo: DEL_CHAR };
      }
      desc.public = pub;
    }
    // A cleared comment clears the comment alone: the rest of the private part (the archive mark) stays.
    if (typeof priv === "string") desc.private = { comment: priv };
    if (defacs) desc.defacs = defacs;
    params.desc = desc;
    topic.setMeta(params).catch(fail);
  }

  return {
    handleTopicSelected,
    handleHideMessagesView,
    handleStartTopicRequest,
    startKeepingForward,
    handleNewTopicCreated,
    handleTopicUpdateRequest,
  };
}

export type Topics = ReturnType<typeof createTopics>;

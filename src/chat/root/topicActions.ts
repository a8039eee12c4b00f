// What the menus and the details panel do to a topic: its tags, archive, members and
// their rights, delete, leave, block, report, and the answer to an invitation. Each
// acts only on a topic the client knows and tells a refusal in the error panel.
import { AccessMode } from "tinode-sdk";
import { setUrlTopic } from "@/chat/hashRouter";
import { isP2P, type RootContext } from "./rootContext";
import type { Topics } from "./topics";

export function createTopicActions(ctx: RootContext, topics: Pick<Topics, "handleTopicSelected">) {
  const { state, deps, fail, known } = ctx;

  const closeIfOpen = (name: string) => {
    if (state.topicSelected === name) deps.navigate(setUrlTopic(deps.readHash(), ""));
  };

  function handleTagsUpdateRequest(name: string, tags: string[]) {
    known(name)?.setMeta({ tags }).catch(fail);
  }
  function handleUnarchive(name: string) {
    known(name)?.archive(false).catch(fail);
  }
  /** Answers whether the server took the change, so a panel can put back what it showed at once. */
  function handleChangePermissions(name: string, mode: string, user?: string): Promise<boolean> {
    const topic = known(name);
    if (!topic) return Promise.resolve(false);
    const sent = (done: Promise<unknown>) =>
      done.then(
        () => true,
        (error: unknown) => {
          fail(error);
          return false;
        },
      );
    // A member's mode starts from that member's subscription: the user's own access stays as it is.
    if (user) {
      // A whole mode goes as it was chosen; a change of letters applies to what the member has.
      const given = /^[+-]/.test(mode)
        ? new AccessMode(topic.subscriber?.(user)?.acs).updateGiven(mode).getGiven()
        : mode;
      return sent(topic.setMeta({ sub: { user, mode: given } }));
    }
    const acs = topic.acs;
    acs.updateWant(mode);
    return sent(topic.setMeta({ sub: { user, mode: acs.getWant() } }));
  }
  function handleMemberUpdateRequest(name: string, added: string[] = [], removed: string[] = []) {
    if (!name) return;
    const topic = known(name);
    if (!topic) return;
    added.forEach((user) => void topic.invite(user, undefined).catch(fail));
    removed.forEach((user) => void topic.delSubscription(user).catch(fail));
  }
  function handleDeleteTopicRequest(name: string) {
    const topic = known(name);
    if (!topic) return;
    topic.delTopic(true).then(() => closeIfOpen(name), fail);
  }
  function handleDeleteMessagesRequest(name: string) {
    known(name)?.delMessagesAll(true).catch(fail);
  }
  function handleLeaveUnsubRequest(name: string) {
    const topic = known(name);
    if (!topic) return;
    topic.leave(true).then(() => closeIfOpen(name), fail);
  }
  function handleBlockTopicRequest(name: string) {
    const topic = known(name);
    if (!topic) return;
    topic.updateMode(null, "-JP").then(() => closeIfOpen(name), fail);
  }
  function handleReportTopic(name: string) {
    const topic = known(name);
    const client = ctx.client();
    if (!topic || !client) return;
    client
      .report("report", name)
      .then(() => topic.updateMode(null, "-JP"))
      .then(() => closeIfOpen(name), fail);
  }

  function handleNewChatInvitation(name: string, action: string) {
    const topic = known(name);
    if (!topic) return;
    const given = topic.acs.getGiven();
    switch (action) {
      case "accept":
        topic
          .setMeta({ sub: { mode: given } })
          .then(() => (isP2P(name) ? topic.setMeta({ sub: { user: name, mode: given } }) : undefined))
          .catch(fail);
        break;
      case "delete":
        topic.delTopic(true).catch(fail);
        break;
      case "block": {
        const want = new AccessMode(topic.acs).updateWant("-JP").getWant();
        topic
          .setMeta({ sub: { mode: want } })
          .then(() => topics.handleTopicSelected(undefined))
          .catch(fail);
        break;
      }
      default:
        console.warn("Unknown invitation action", action);
    }
  }

  /** A chat left the user's reach: it closes when it is the open one. */
  function handleTopicRemoved(name: string) {
    closeIfOpen(name);
  }

  return {
    handleTagsUpdateRequest,
    handleUnarchive,
    handleChangePermissions,
    handleMemberUpdateRequest,
    handleDeleteTopicRequest,
    handleDeleteMessagesRequest,
    handleLeaveUnsubRequest,
    handleBlockTopicRequest,
    handleReportTopic,
    handleNewChatInvitation,
    handleTopicRemoved,
  };
}

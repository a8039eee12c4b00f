// The context menu (a topic's default items, where it opens, what its choices lead
// to), the alert with its confirm and reject, and the details panel it may open.
import { setUrlInfoPanel } from "@/chat/hashRouter";
import type { AlertParams, ContextMenuItem, ContextMenuParams } from "./chatState";
import type { Outgoing } from "./outgoing";
import { isP2P, type RootContext } from "./rootContext";
import { rootMessages } from "./rootMessages";
import type { Topics } from "./topics";

/**
 * What a menu choice may need from the rest of the root: closing the open chat, opening the
 * forward dialog and starting calls.
 */
export interface MenuParts {
  topics: Pick<Topics, "handleTopicSelected">;
  outgoing: Pick<Outgoing, "handleShowForwardDialog">;
  handleStartAudioCall(): void;
  handleStartVideoCall(): void;
}

export function createMenus(ctx: RootContext, parts: MenuParts) {
  const { state, deps, text } = ctx;

  // Builds the items from the topic's present state. A string names an action, an object carries
  // its own title and handler, and null marks an item that does not apply, so whoever reads the
  // list must skip nulls. Without a client or a known topic the list is empty.
  function defaultTopicContextMenu(name: string): ContextMenuItem[] {
    const client = ctx.client();
    const topic = client?.getTopic(name);
    if (!topic || !client) return [];
    // A topic already marked deleted has nothing left to offer but its removal from the list.
    if (topic._deleted) return ["topic_delete"];
    const subscribed = topic.isSubscribed();
    // Call items are offered only if the server announces iceServers.
    const calls = Boolean(client.getServerParam("iceServers", null));
    const acs = topic.acs;
    const p2p = isP2P(name);
    return [
      subscribed ? { title: text(rootMessages.menu_item_info), handler: handleShowInfoView } : null,
      subscribed && p2p && calls
        ? { title: text(rootMessages.menu_item_audio_call), handler: parts.handleStartAudioCall }
        : null,
      subscribed && p2p && calls
        ? { title: text(rootMessages.menu_item_video_call), handler: parts.handleStartVideoCall }
        : null,
      subscribed ? "messages_clear" : null,
      subscribed && acs.isDeleter() ? "messages_clear_hard" : null,
      // Unmuting is offered only while the chat itself lets notices through: not to a blocked chat.
      acs.isMuted() ? (acs.isJoiner() && acs.isJoiner("given") ? "topic_unmute" : null) : "topic_mute",
      acs.isJoiner("want") ? "topic_block" : "topic_unblock",
      topic.isArchived() ? "topic_restore" : "topic_archive",
      "topic_delete",
    ];
  }

  // The default items are used only when none are passed; an empty array counts as given and stays
  // empty. A missing coordinate becomes 0, and the bounds are measured anew at each opening.
  function handleShowContextMenu(params: ContextMenuParams, items?: ContextMenuItem[]) {
    Object.assign(state, {
      contextMenuVisible: true,
      contextMenuClickAt: { x: params.x ?? 0, y: params.y ?? 0 },
      contextMenuParams: params,
      contextMenuItems: items ?? defaultTopicContextMenu(params.topicName ?? ""),
      contextMenuBounds: deps.areaBounds?.(),
    });
  }
  // The items are left in the state; the next opening overwrites them.
  function handleHideContextMenu() {
    Object.assign(state, {
      contextMenuVisible: false,
      contextMenuClickAt: undefined,
      contextMenuParams: undefined,
      contextMenuBounds: undefined,
    });
  }
  // Leaves the open chat after it has been archived, but only once the promise resolves, so a
  // failed request keeps it selected. Archiving some other topic does not touch the selection.
  function handleContextMenuAction(action: string, result: unknown, params: ContextMenuParams) {
    if (action === "topic_archive" && result instanceof Promise && params.topicName === state.topicSelected) {
      void result.then(() => parts.topics.handleTopicSelected(undefined));
    } else if (action === "menu_item_forward") {
      parts.outgoing.handleShowForwardDialog(params);
    }
  }

  function handleShowAlert(
    title: string,
    content: string | AlertParams["content"],
    onConfirm?: () => void,
    confirm?: string,
    onReject?: boolean | (() => void),
    reject?: string,
  ) {
    // There is a single alert slot: a second alert replaces the first together with its callbacks.
    const alertParams: AlertParams = { title, content, onConfirm, confirm, onReject, reject };
    Object.assign(state, { alertVisible: true, alertParams });
  }
  function handleHideAlert() {
    Object.assign(state, { alertVisible: false, alertParams: {} });
  }
  /** The alert's confirm button: the alert goes first, then its action runs. */
  function handleConfirmAlert() {
    // Taken before hiding, because hiding replaces the parameters with an empty object. Running
    // the action last also lets it open another alert without having it closed at once.
    const confirmed = state.alertParams.onConfirm;
    handleHideAlert();
    confirmed?.();
  }

  // Writes the hash and the state together, so the panel opens without waiting for the route to be
  // read back.
  function handleShowInfoView() {
    deps.navigate(setUrlInfoPanel(deps.readHash(), "info"));
    state.infoPanel = "info";
  }

  return {
    defaultTopicContextMenu,
    handleShowContextMenu,
    handleHideContextMenu,
    handleContextMenuAction,
    handleShowAlert,
    handleHideAlert,
    handleConfirmAlert,
    handleShowInfoView,
  };
}

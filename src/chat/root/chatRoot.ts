// The chat root: it makes the chat client and wires its callbacks and the panels'
// handlers to the parts that each keep one concern of the chat screen's state:
// the connection and its countdown (connection.ts), the login and the credentials
// (login.ts), the account (account.ts), the hash routes (hashRoutes.ts), the chat
// list and the people search (contacts.ts), the open topic (topics.ts) and what is
// done to a topic (topicActions.ts), sending and forwarding (outgoing.ts), calls
// (calls.ts), the menus and the alert (menus.ts), and the error panel
// (errorPanel.ts); which part hears each callback of the client is in
// clientHooks.ts. The component (TinodeWeb.vue) wires the page, the router and
// the drawing; everything here runs against any client with the library's shape
// (rootClient.ts), so the tests drive it with a fake one.
import { createAccount } from "./account";
import { createCalls } from "./calls";
import { hookClient, hookMe, unhookClient } from "./clientHooks";
import { createConnection } from "./connection";
import { createDeliveries } from "./deliveries";
import { createContacts } from "./contacts";
import { createErrorPanel } from "./errorPanel";
import { createHashRoutes } from "./hashRoutes";
import { createLogin } from "./login";
import { createMenus } from "./menus";
import { createOutgoing } from "./outgoing";
import type { ChatRootDeps, RootClient } from "./rootClient";
import type { RootContext } from "./rootContext";
import { createTopicActions } from "./topicActions";
import { createTopics } from "./topics";

export type {
  CabinetToken,
  ChatRootDeps,
  JsonLocalStore,
  RootClient,
  RootFndTopic,
  RootMeTopic,
  RootTopic,
} from "./rootClient";

/** The chat root's handlers over its state. */
export function createChatRoot(deps: ChatRootDeps) {
  const { state } = deps;
  let client: RootClient | undefined;
  let ended = false;

  const text: RootContext["text"] = (descriptor, values) => deps.formatMessage(descriptor, values);
  const ctx: RootContext = {
    state,
    deps,
    text,
    client: () => client,
    ended: () => ended,
    known: (name) => (client?.isTopicCached(name) ? client.getTopic(name) : undefined),
    ...createErrorPanel(state, text),
  };

  const topics = createTopics(ctx);
  const routes = createHashRoutes(ctx, topics);
  const contacts = createContacts(ctx, {
    handleHashRoute: routes.handleHashRoute,
    handleTopicSelected: topics.handleTopicSelected,
  });
  const deliveries = createDeliveries(ctx);
  const outgoing = createOutgoing(ctx, { topics, deliveries, handleSidepanelCancel: routes.handleSidepanelCancel });
  const calls = createCalls(ctx, { outgoing, topics });
  const actions = createTopicActions(ctx, topics);
  const menus = createMenus(ctx, {
    topics,
    outgoing,
    handleStartAudioCall: calls.handleStartAudioCall,
    handleStartVideoCall: calls.handleStartVideoCall,
  });
  const account = createAccount(ctx);
  const connection = createConnection(ctx);
  const login = createLogin(ctx, {
    connection,
    hookMe: (me) => hookMe(me, { account, contacts }),
    resetContactList: contacts.resetContactList,
  });

  // ---- window and page ---------------------------------------------------

  function handleVisibilityEvent() {
    state.applicationVisible = !deps.isPageHidden();
  }

  function handleResize(width: number, height: number, mobileWidth: number) {
    state.viewportWidth = width;
    state.viewportHeight = height;
    const mobile = mobileWidth <= 640;
    if (state.displayMobile !== mobile) state.displayMobile = mobile;
  }

  function handlePushMessage(data: Record<string, unknown> | undefined) {
    client?.oobNotification(data ?? {});
  }

  // ---- start and end -----------------------------------------------------

  /** Makes the client; once the library is set up, hands it the cabinet's token and connects. */
  function start() {
    client = deps.createClient(
      state.serverAddress,
      state.secureConnection,
      state.transport,
      login.connectWithCabinetToken,
    );
    hookClient(client, { login, connection, deliveries, calls });
  }

  /** The root is gone: its client disconnects and no callback of it or of "me" reaches the root again. */
  function end() {
    ended = true;
    connection.stopCountdown();
    if (!client) return;
    unhookClient(client);
    client.disconnect();
  }

  return {
    start,
    end,
    client: () => client,
    handleError: ctx.handleError,
    handleConnected: login.handleConnected,
    handleDisconnect: connection.handleDisconnect,
    handleAutoreconnectIteration: connection.handleAutoreconnectIteration,
    doLogin: login.doLogin,
    navigateToCredentialsView: login.navigateToCredentialsView,
    handleLoginSuccessful: login.handleLoginSuccessful,
    tnMeMetaDesc: account.tnMeMetaDesc,
    handleValidateCredentialsRequest: login.handleValidateCredentialsRequest,
    handleOnline: connection.handleOnline,
    handleVisibilityEvent,
    handleResize,
    handlePushMessage,
    handleToggleMessageSounds: account.handleToggleMessageSounds,
    handleToggleIncognitoMode: account.handleToggleIncognitoMode,
    handleUpdateAccountTagsRequest: account.handleUpdateAccountTagsRequest,
    handleHashRoute: routes.handleHashRoute,
    handleSidepanelCancel: routes.handleSidepanelCancel,
    basicNavigator: routes.basicNavigator,
    infoNavigator: routes.infoNavigator,
    handleShowArchive: routes.handleShowArchive,
    handleShowBlocked: routes.handleShowBlocked,
    resetContactList: contacts.resetContactList,
    tnMeContactUpdate: contacts.tnMeContactUpdate,
    tnMeSubsUpdated: contacts.tnMeSubsUpdated,
    tnInitFind: contacts.tnInitFind,
    tnFndSubsUpdated: contacts.tnFndSubsUpdated,
    handleSearchContacts: contacts.handleSearchContacts,
    handleTopicSelected: topics.handleTopicSelected,
    handleHideMessagesView: topics.handleHideMessagesView,
    handleStartTopicRequest: topics.handleStartTopicRequest,
    handleNewTopicCreated: topics.handleNewTopicCreated,
    handleTopicUpdateRequest: topics.handleTopicUpdateRequest,
    handleTagsUpdateRequest: actions.handleTagsUpdateRequest,
    handleUnarchive: actions.handleUnarchive,
    handleChangePermissions: actions.handleChangePermissions,
    handleMemberUpdateRequest: actions.handleMemberUpdateRequest,
    handleDeleteTopicRequest: actions.handleDeleteTopicRequest,
    handleDeleteMessagesRequest: actions.handleDeleteMessagesRequest,
    handleLeaveUnsubRequest: actions.handleLeaveUnsubRequest,
    handleBlockTopicRequest: actions.handleBlockTopicRequest,
    handleReportTopic: actions.handleReportTopic,
    handleNewChatInvitation: actions.handleNewChatInvitation,
    defaultTopicContextMenu: menus.defaultTopicContextMenu,
    handleShowContextMenu: menus.handleShowContextMenu,
    handleHideContextMenu: menus.handleHideContextMenu,
    handleContextMenuAction: menus.handleContextMenuAction,
    handleShowForwardDialog: outgoing.handleShowForwardDialog,
    handleHideForwardDialog: outgoing.handleHideForwardDialog,
    handleForwardTopicChosen: outgoing.handleForwardTopicChosen,
    handleShowAlert: menus.handleShowAlert,
    handleHideAlert: menus.handleHideAlert,
    handleConfirmAlert: menus.handleConfirmAlert,
    handleTopicRemoved: actions.handleTopicRemoved,
    handleShowInfoView: menus.handleShowInfoView,
    handleSendMessage: outgoing.handleSendMessage,
    handleDownloadBlob: outgoing.handleDownloadBlob,
    handleStartAudioCall: calls.handleStartAudioCall,
    handleStartVideoCall: calls.handleStartVideoCall,
    handleCallInvite: calls.handleCallInvite,
    handleCallRinging: calls.handleCallRinging,
    handleCallHangup: calls.handleCallHangup,
    handleCallSendOffer: calls.handleCallSendOffer,
    handleCallIceCandidate: calls.handleCallIceCandidate,
    handleCallSendAnswer: calls.handleCallSendAnswer,
    handleCallAccept: calls.handleCallAccept,
    handleCallClose: calls.handleCallClose,
    handleInfoMessage: calls.handleInfoMessage,
    handleDataMessage: calls.handleDataMessage,
  };
}

export type ChatRoot = ReturnType<typeof createChatRoot>;

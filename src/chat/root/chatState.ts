// The whole state of the chat screen, owned by the chat root.
import type { VNode } from "vue";
import type { AccessMode, Contact, DraftyDoc } from "tinode-sdk";
import type { MenuItem } from "@/chat/layout/contextMenu";
import { MOBILE_BREAKPOINT_PX } from "@/chat/settings";
import { pageIsHttps, pickChatHost } from "@/chat/settings";

/**
 * Saved preferences, each of which may be missing; initialChatState supplies the fallbacks.
 */
export interface ChatSettings {
  serverAddress?: string;
  transport?: string;
  /**
   * An explicit false is kept; only a missing value falls back to the page's own protocol.
   */
  secureConnection?: boolean;
  messageSoundsOff?: boolean;
  desktopAlerts?: boolean;
}

export type ErrorLevel = "err" | "warn" | "info";

/**
 * Dialing is entered by starting a call here, ringing by an incoming call message, and both only
 * become active through an accept. Closing returns to idle, the one state in which an incoming
 * call may ring.
 */
export type CallState = "CallIdle" | "CallDialing" | "CallRinging" | "CallActive";

export interface NewTopicParams {
  sub?: { mode: string };
  desc?: { defacs?: { auth: string }; public?: unknown; private?: { comment?: string } };
  tags?: string[];
  _topicName: string;
}

export interface ForwardMessage {
  head: { forwarded: string };
  msg: DraftyDoc;
  preview: DraftyDoc;
}

/**
 * Keys beyond the named ones are allowed but typed unknown, so a reader must narrow them before
 * use.
 */
export interface ContextMenuParams {
  topicName?: string;
  x?: number;
  y?: number;
  [key: string]: unknown;
}

export type ContextMenuItem = MenuItem;

export interface AlertParams {
  title?: string;
  content?: string | VNode;
  onConfirm?: () => void;
  confirm?: string;
  /**
   * May be a plain boolean as well as a function, so check the type before calling it.
   */
  onReject?: boolean | (() => void);
  reject?: string;
}

/** A person of the chat that may be added to a group. */
export interface SearchableContact {
  user: string;
  updated?: Date;
  public?: Contact["public"];
  private?: Contact["private"];
  acs?: AccessMode;
}

/**
 * Fields without a value are typed as undefined rather than optional, so the compiler makes
 * initialChatState list every one. A new field must therefore be given its starting value there
 * too.
 */
export interface ChatRootState {
  connected: boolean;
  ready: boolean;
  serverAddress: string;
  secureConnection: boolean;
  transport: string | undefined;
  serverVersion: string;
  reqCredMethod: string | undefined;
  credMethod: string | undefined;
  credCode: string | undefined;
  credToken: string | undefined;
  loadContacts: boolean;
  myUserId: string | undefined;
  sidePanelTitle: string | undefined;
  sidePanelAvatar: string | undefined;
  /**
   * Names of the badges whose value was exactly true in the last description that carried any.
   */
  myTrustedBadges: string[];
  /**
   * Undefined means a change was sent and is not settled: a refusal restores the opposite of the
   * request, and otherwise the next description with access data decides.
   */
  incognitoMode: boolean | undefined;
  /** The default access "me" gives new chats, once described. */
  defaultAccess: { auth?: string; anon?: string } | undefined;
  messageSounds: boolean;
  desktopAlerts: boolean;
  desktopAlertsEnabled: boolean;
  applicationVisible: boolean;
  displayMobile: boolean;
  /**
   * Both viewport sizes stay undefined until the first handleResize; displayMobile, by contrast,
   * is set from the page width at once.
   */
  viewportWidth: number | undefined;
  viewportHeight: number | undefined;
  errorText: string;
  errorLevel: ErrorLevel | undefined;
  errorAction: (() => void) | undefined;
  errorActionText: string | undefined;
  sidePanelSelected: string;
  mobilePanel: "sidepanel" | "topic-view";
  infoPanel: string | undefined;
  topicSelected: string | undefined;
  topicSelectedOnline: boolean;
  topicSelectedAcs: AccessMode | undefined;
  newTopicParams: NewTopicParams | undefined;
  chatList: Contact[];
  searchResults: Contact[];
  searchableContacts: SearchableContact[];
  /**
   * Set together with callState and cleared when the call closes. Events from other topics are
   * compared with it and must not touch the current call.
   */
  callTopic: string | undefined;
  callState: CallState;
  /**
   * The seq of the call's message. It is undefined while dialing until the server's answer names
   * it, and since seqs repeat across topics it identifies a call only along with callTopic.
   */
  callSeq: number | undefined;
  callAudioOnly: boolean | undefined;
  /**
   * Raised when a call is accepted in a topic not yet subscribed, before that topic is selected.
   */
  callShouldStart: boolean;
  contextMenuVisible: boolean;
  contextMenuBounds: DOMRect | undefined;
  contextMenuClickAt: { x: number; y: number } | undefined;
  contextMenuParams: ContextMenuParams | undefined;
  contextMenuItems: ContextMenuItem[];
  forwardDialogVisible: boolean;
  forwardMessage: ForwardMessage | undefined;
  alertVisible: boolean;
  alertParams: AlertParams;
}

/** What the state reads of the page when it is built. */
export interface PageView {
  /**
   * Handed in rather than read from the browser here, so the caller decides what page the state
   * starts from.
   */
  hidden: boolean;
  innerWidth: number;
}

/**
 * Builds a new object with new arrays on each call, so two roots share no lists. Empty settings
 * give sounds on, alerts off and no chosen transport; an empty server address falls back to
 * pickChatHost just as a missing one does.
 */
export function initialChatState(settings: ChatSettings, page: PageView): ChatRootState {
  return {
    connected: false,
    ready: false,
    serverAddress: settings.serverAddress || pickChatHost(),
    secureConnection: settings.secureConnection ?? pageIsHttps(),
    transport: settings.transport || undefined,
    serverVersion: "no connection",
    reqCredMethod: undefined,
    credMethod: undefined,
    credCode: undefined,
    credToken: undefined,
    loadContacts: true,
    myUserId: undefined,
    sidePanelTitle: undefined,
    sidePanelAvatar: undefined,
    myTrustedBadges: [],
    incognitoMode: false,
    defaultAccess: undefined,
    messageSounds: !settings.messageSoundsOff,
    desktopAlerts: Boolean(settings.desktopAlerts),
    desktopAlertsEnabled: false,
    applicationVisible: !page.hidden,
    displayMobile: page.innerWidth <= MOBILE_BREAKPOINT_PX,
    viewportWidth: undefined,
    viewportHeight: undefined,
    errorText: "",
    errorLevel: undefined,
    errorAction: undefined,
    errorActionText: undefined,
    sidePanelSelected: "contacts",
    mobilePanel: "sidepanel",
    infoPanel: undefined,
    topicSelected: undefined,
    topicSelectedOnline: false,
    topicSelectedAcs: undefined,
    newTopicParams: undefined,
    chatList: [],
    searchResults: [],
    searchableContacts: [],
    callTopic: undefined,
    callState: "CallIdle",
    callSeq: undefined,
    callAudioOnly: undefined,
    callShouldStart: false,
    contextMenuVisible: false,
    contextMenuBounds: undefined,
    contextMenuClickAt: undefined,
    contextMenuParams: undefined,
    contextMenuItems: [],
    forwardDialogVisible: false,
    forwardMessage: undefined,
    alertVisible: false,
    alertParams: {},
  };
}

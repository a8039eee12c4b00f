// The chat root's work: the connection and login with the cabinet's token,
// the reconnect countdown, the hash routes, the chat list kept from "me", and
// the topic actions the panels ask for. The component (TinodeWeb.vue) wires
// the page, the router and the drawing; everything here runs against any
// client with the library's shape, so the tests drive it with a fake one.
import { AccessMode, Drafty, Tinode } from "tinode-sdk";
import type {
  AuthToken,
  ChatMessage,
  Contact,
  CtrlPacket,
  DataMessage,
  InfoMessage,
  MetaSetParams,
  TopicDesc,
} from "tinode-sdk";
import { FORWARD_PREVIEW_LENGTH, P2P_ACCESS_MODE, RETRY_BASE_MS, RETRY_MAX_DOUBLINGS } from "@/chat/settings";
import { formatClockDuration, type MessageDescriptor } from "@/chat/chatTexts";
import { DEL_CHAR, photoSource } from "@/chat/utils";
import { saveInBrowser } from "@/chat/download";
import { catchAttempts } from "@/chat/createChatClient";
import {
  addUrlParam,
  parseUrlHash,
  removeUrlParam,
  setUrlInfoPanel,
  setUrlSidePanel,
  setUrlTopic,
} from "@/chat/hashRouter";
import type {
  AlertParams,
  ChatRootState,
  ContextMenuItem,
  ContextMenuParams,
  ErrorLevel,
  NewTopicParams,
  SearchableContact,
} from "./chatState";
import { rootMessages } from "./rootMessages";

/** What the root uses of a topic. */
export interface RootTopic {
  name: string;
  acs: AccessMode;
  online: boolean;
  _deleted?: boolean;
  isSubscribed(): boolean;
  isArchived(): boolean;
  startMetaQuery(): ReturnType<import("tinode-sdk").Topic["startMetaQuery"]>;
  subscribe(getParams?: object, setParams?: object): Promise<CtrlPacket>;
  setMeta(params: MetaSetParams): Promise<CtrlPacket>;
  getMeta(params?: object): Promise<CtrlPacket>;
  leave(unsubscribe?: boolean): Promise<CtrlPacket>;
  delTopic(hard?: boolean): Promise<CtrlPacket>;
  delMessagesAll(hard?: boolean): Promise<CtrlPacket>;
  delMessagesList(list: number[], hard?: boolean): Promise<CtrlPacket>;
  archive(archive: boolean): Promise<CtrlPacket>;
  updateMode(user: string | null, update: string): Promise<CtrlPacket>;
  invite(user: string, mode?: string): Promise<CtrlPacket>;
  delSubscription(user: string): Promise<CtrlPacket>;
  getDefaultAccess(): { auth?: string; anon?: string } | undefined;
  subscriber?(user: string): Contact | undefined;
  createMessage(content: ChatMessage["content"], noEcho?: boolean): ChatMessage;
  publishDraft(message: ChatMessage, waitFor?: Promise<unknown>): Promise<CtrlPacket>;
  publishMessage(message: ChatMessage): Promise<CtrlPacket>;
  queuedMessages(callback: (message: ChatMessage) => void): void;
  latestMsgVersion(seq: number): ChatMessage | undefined;
  videoCall(event: string, seq: number, payload?: unknown): unknown;
}

export interface RootMeTopic extends RootTopic {
  onMetaDesc?: (desc: TopicDesc) => void;
  onContactUpdate?: (what: string, contact?: Contact) => void;
  onSubsUpdated?: (users: string[], count?: number) => void;
  contacts(callback: (contact: Contact) => void): void;
}

export interface RootFndTopic extends RootTopic {
  onSubsUpdated?: (users: string[], count?: number) => void;
  contacts(callback: (contact: Contact) => void): void;
}

/** What the root uses of a chat client. */
export interface RootClient {
  onConnect?: () => void;
  onDisconnect?: (error?: Error) => void;
  onAutoreconnectIteration?: (delay: number, attempt?: Promise<void>) => void;
  onInfoMessage?: (info: InfoMessage) => void;
  onDataMessage?: (message: DataMessage) => void;
  setAuthToken(token: AuthToken): void;
  getAuthToken(): AuthToken | null;
  connect(host?: string): Promise<void>;
  reconnect(force?: boolean): void;
  disconnect(): void;
  isConnected(): boolean;
  isAuthenticated(): boolean;
  loginToken(token: string, cred?: ReturnType<typeof Tinode.credential>): Promise<CtrlPacket>;
  getCurrentUserID(): string;
  getServerInfo(): { ver?: string; build?: string; reqCred?: { auth?: string[] } } | null;
  getServerParam<T>(name: string, defaultValue: T): T;
  getMeTopic(): RootMeTopic;
  getFndTopic(): RootFndTopic;
  getTopic(name: string): RootTopic | undefined;
  isTopicCached(name: string): boolean;
  isTopicOnline(name: string): boolean;
  getTopicAccessMode(name: string): AccessMode | null | undefined;
  newGroupTopicName(isChannel?: boolean): string;
  oobNotification(data: Record<string, unknown>): void;
  authorizeURL(url: string): string;
  report(action: string, target: string): Promise<CtrlPacket>;
}

/** The cabinet's chat token as the store holds it. */
export interface CabinetToken {
  token: string;
  expires: string | Date;
}

/** Local storage of the chat, each value kept as JSON. */
export interface JsonLocalStore {
  setObject(key: string, value: unknown): void;
  getObject<T>(key: string): T | undefined;
  updateObject(key: string, fields: Record<string, unknown>): void;
  removeItem(key: string): void;
}

export interface ChatRootDeps {
  state: ChatRootState;
  createClient(host: string, secure: boolean, transport: string | undefined, onSetup: () => void): RootClient;
  authToken: CabinetToken | undefined;
  /** The chat's current hash, with its "#". */
  readHash(): string;
  navigate(hash: string): void;
  /** The app route's query `comment`, handed over by another screen. */
  routeComment(): string | undefined;
  dropRouteComment(): void;
  loaded(): void;
  storage: JsonLocalStore;
  formatMessage(descriptor: MessageDescriptor, values?: Record<string, string | number>): string;
  playMessageSound(): void;
  isPageHidden(): boolean;
  /** Waits until the state changes have been drawn. */
  afterApplied(): Promise<void>;
  onDownloadFile?: (data: Blob | string, mime: string, name: string) => void;
  areaBounds?: () => DOMRect | undefined;
}

const SIDE_PANELS = [
  "contacts",
  "",
  "archive",
  "blocked",
  "newtpk",
  "cred",
  "general",
  "crop",
  "notif",
  "security",
  "support",
  "edit",
  "settings",
  "register",
  "reset",
];

const CANCEL_TARGETS: Record<string, string> = {
  security: "edit",
  support: "edit",
  general: "edit",
  notif: "edit",
  crop: "general",
  blocked: "security",
};

/** A failure's text; a socket's bare error event carries none. */
const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : typeof error === "string" ? error : undefined;

const isP2P = (name: string) => Tinode.isP2PTopicName(name);

/**
 * A refusal that a new connection would only repeat (the credentials, the rights): a code from 400 to 499.
 * A timeout (504), a dropped connection (503), a server error or a failure without a code may pass next time.
 */
const isFinalRefusal = (error: unknown) => {
  const code = (error as { code?: number } | undefined)?.code ?? 0;
  return code >= 400 && code < 500;
};

/** The chat root's handlers over its state. */
export function createChatRoot(deps: ChatRootDeps) {
  const { state } = deps;
  let client: RootClient | undefined;
  let countdown: ReturnType<typeof setInterval> | undefined;
  // The root's own disconnect, told apart from a lost connection when the library reports it: "retry"
  // connects again after a wait, "final" keeps the refusal in the error panel.
  let closing: "retry" | "final" | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retriesInARow = 0;
  let ended = false;
  // A topic that the forward dialog has just handed over keeps the pending forward.
  let forwardTarget: string | undefined;

  const text = (descriptor: MessageDescriptor, values?: Record<string, string | number>) =>
    deps.formatMessage(descriptor, values);

  // ---- error panel -------------------------------------------------------

  function handleError(message?: string, level?: ErrorLevel, action?: () => void, actionText?: string) {
    Object.assign(state, {
      errorText: message ?? "",
      errorLevel: level,
      errorAction: action,
      errorActionText: actionText,
      callShouldStart: false,
    });
  }
  const fail = (error: unknown) => handleError(messageOf(error) ?? text(rootMessages.no_connection), "err");

  // ---- connection --------------------------------------------------------

  function stopCountdown() {
    if (countdown !== undefined) clearInterval(countdown);
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    countdown = undefined;
    retryTimer = undefined;
  }

  /**
   * A login or a "me" subscription failed, but a new connection may pass. The library retries only a
   * connection that was lost; one that is still open but timed out or was answered with an error would stay
   * as it is, without the chat. So the root closes it, and once the library reports it closed, counts down
   * and connects again as the library does after a drop. A connection already gone is left to the library.
   */
  function retryOnNewConnection() {
    if (ended || !client?.isConnected()) return;
    closing = "retry";
    client.disconnect();
  }

  function connectAfterWait() {
    const delay = RETRY_BASE_MS * 2 ** Math.min(retriesInARow, RETRY_MAX_DOUBLINGS);
    retriesInARow += 1;
    handleAutoreconnectIteration(delay);
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      if (!ended && client) handleAutoreconnectIteration(0, client.connect());
    }, delay);
  }

  function reconnectNow() {
    stopCountdown();
    client?.reconnect();
  }

  function handleConnected() {
    if (ended || !client) return;
    stopCountdown();
    handleError();
    const info = client.getServerInfo();
    state.serverVersion = info ? `${info.ver ?? ""} ${info.build || "none"}` : "no connection";
    state.reqCredMethod = info?.reqCred?.auth?.[0] ?? "email";
    void doLogin("", "", undefined, { meth: state.credMethod, resp: state.credCode });
  }

  function handleDisconnect(error?: Error) {
    if (ended) return;
    const own = closing;
    closing = undefined;
    Object.assign(state, { connected: false, ready: false, topicSelectedOnline: false });
    // The root's own disconnect keeps the failure that caused it in the error panel.
    if (!own) {
      if (error?.message) handleError(error.message, "err");
      else handleError("Disconnected", "warn");
    }
    Object.assign(state, {
      contextMenuVisible: false,
      forwardDialogVisible: false,
      serverVersion: "no connection",
    });
    if (own === "retry") connectAfterWait();
  }

  function handleAutoreconnectIteration(delay: number, attempt?: Promise<void>) {
    if (ended) {
      void attempt?.catch(() => undefined);
      return;
    }
    stopCountdown();
    if (delay < 0) {
      handleError();
      return;
    }
    if (attempt) {
      attempt.then(
        () => !ended && handleError(),
        (error: unknown) => !ended && fail(error),
      );
      return;
    }
    let count = Math.floor(delay / 1000);
    countdown = setInterval(() => {
      if (count < -10) {
        stopCountdown();
        client?.reconnect();
        return;
      }
      const seconds = count > 99 ? formatClockDuration(count) : String(count);
      handleError(
        text(rootMessages.reconnect_countdown, { seconds }),
        "warn",
        reconnectNow,
        text(rootMessages.reconnect_now),
      );
      count -= 1;
    }, 1000);
  }

  // ---- login -------------------------------------------------------------

  async function doLogin(
    login: string,
    password: string,
    token: string | undefined,
    cred: { meth?: string; resp?: string },
  ) {
    if (!client) return;
    if (client.isAuthenticated()) {
      deps.navigate("");
      return;
    }
    const secret = token || client.getAuthToken()?.token;
    if (!(login && password) && !secret) {
      deps.navigate("");
      return;
    }
    const credential = cred.meth && cred.resp ? Tinode.credential({ meth: cred.meth, resp: cred.resp }) : null;
    try {
      if (!client.isConnected()) await client.connect();
      const ctrl = await client.loginToken(secret as string, credential);
      if (ended) return;
      if (ctrl.code >= 300 && ctrl.text === "validate credentials") {
        state.loadContacts = false;
        deps.loaded();
        if (credential) handleError(text(rootMessages.code_doesnot_match), "warn");
        navigateToCredentialsView(ctrl.params ?? {});
        return;
      }
      handleLoginSuccessful();
    } catch (error) {
      if (ended) return;
      const code = (error as { code?: number }).code ?? 0;
      Object.assign(state, { credMethod: undefined, credCode: undefined, loadContacts: false });
      deps.loaded();
      fail(error);
      if (code < 500) deps.navigate("");
      // A login that timed out or met a server error is tried again, as after a drop.
      else retryOnNewConnection();
    }
  }

  function navigateToCredentialsView(params: Record<string, unknown>) {
    let hash = setUrlSidePanel(deps.readHash(), "cred");
    const method = Array.isArray(params.cred) ? params.cred[0] : undefined;
    const given = { method, token: params.token, code: params.code };
    for (const [key, value] of Object.entries(given))
      if (typeof value === "string" && value !== "") hash = addUrlParam(hash, key, value);
    deps.navigate(hash);
  }

  function handleLoginSuccessful() {
    if (!client) return;
    handleError();
    if (deps.storage.getObject<boolean>("keep-logged-in")) deps.storage.setObject("auth-token", client.getAuthToken());
    const me = client.getMeTopic();
    me.onMetaDesc = tnMeMetaDesc;
    me.onContactUpdate = tnMeContactUpdate;
    me.onSubsUpdated = tnMeSubsUpdated;
    Object.assign(state, {
      connected: true,
      credMethod: undefined,
      credCode: undefined,
      credToken: undefined,
      myUserId: client.getCurrentUserID(),
    });
    let retrying = false;
    me.subscribe(me.startMetaQuery().withLaterSub().withDesc().withTags().withCred().build())
      .then(() => {
        retriesInARow = 0;
      })
      .catch((error: unknown) => {
        if (ended) return;
        fail(error);
        if (!isFinalRefusal(error)) {
          // Dropped while asked, timed out or a server error: "me" is subscribed again on a new connection.
          retrying = true;
          retryOnNewConnection();
          return;
        }
        if (client?.isConnected()) closing = "final";
        client?.disconnect();
        deps.storage.removeItem("auth-token");
        deps.navigate("");
      })
      .finally(() => {
        // A list rebuilt while "me" is to be subscribed again must not make the open chat subscribe now.
        if (!ended) resetContactList(!retrying);
      });
  }

  function tnMeMetaDesc(desc: TopicDesc) {
    if (ended) return;
    if (desc.public) {
      state.sidePanelTitle = desc.public.fn;
      state.sidePanelAvatar = photoSource(desc.public.photo as Parameters<typeof photoSource>[0]);
    }
    if (desc.trusted) {
      state.myTrustedBadges = Object.entries(desc.trusted)
        .filter(([, value]) => value === true)
        .map(([name]) => name);
    }
    if (desc.acs) state.incognitoMode = !desc.acs.isPresencer();
  }

  function handleValidateCredentialsRequest(method: string, code: string, token?: string) {
    if (client?.isAuthenticated()) {
      client
        .getMeTopic()
        .setMeta({ cred: { meth: method, resp: code } })
        .then(() => !ended && deps.navigate(setUrlSidePanel(deps.readHash(), "contacts")))
        .catch(fail);
      return;
    }
    Object.assign(state, { credMethod: method, credCode: code, credToken: token });
  }

  // ---- window and page ---------------------------------------------------

  function handleOnline(online: boolean) {
    if (online) {
      handleError();
      stopCountdown();
      client?.reconnect();
    } else {
      handleError(text(rootMessages.no_connection), "warn");
    }
  }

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

  // ---- account settings --------------------------------------------------

  function handleToggleMessageSounds(on: boolean) {
    state.messageSounds = on;
    deps.storage.updateObject("settings", { messageSoundsOff: !on });
  }

  function handleToggleIncognitoMode(on: boolean) {
    if (!client) return;
    const me = client.getMeTopic();
    state.incognitoMode = undefined;
    const want = new AccessMode(me.acs).updateWant(on ? "-P" : "+P").getWant();
    me.setMeta({ sub: { mode: want } }).catch((error: unknown) => {
      state.incognitoMode = !on;
      fail(error);
    });
  }

  function handleUpdateAccountTagsRequest(_topicName: string, tags: string[]) {
    client?.getMeTopic().setMeta({ tags }).catch(fail);
  }

  // ---- hash routes -------------------------------------------------------

  function handleHashRoute() {
    if (ended || !client) return;
    const { path, params } = parseUrlHash(deps.readHash());
    const changes: Partial<ChatRootState> = { infoPanel: params.info || undefined };
    if (path.length > 0) {
      const word = path[0];
      if (SIDE_PANELS.includes(word)) {
        changes.sidePanelSelected = word;
      } else {
        console.warn("Unknown sidepanel view", word);
        changes.sidePanelSelected = "";
      }
      let topic: string | undefined = path[1] || undefined;
      if (topic !== state.topicSelected) {
        if (topic && Tinode.topicType(topic)) {
          changes.mobilePanel = "topic-view";
        } else {
          topic = undefined;
          changes.mobilePanel = "sidepanel";
        }
        changes.topicSelected = topic;
        changes.topicSelectedAcs = topic ? (client.getTopicAccessMode(topic) ?? undefined) : undefined;
        const comment = deps.routeComment();
        if (topic && comment) {
          const named = topic;
          setTimeout(() => {
            if (ended) return;
            handleTopicUpdateRequest(named, undefined, comment);
            deps.dropRouteComment();
          }, 10);
        }
      }
    } else {
      Object.assign(changes, { sidePanelSelected: "", mobilePanel: "sidepanel", topicSelected: undefined });
    }
    if (params.method !== undefined) changes.credMethod = params.method;
    if (params.code !== undefined) changes.credCode = params.code;
    if (params.token !== undefined) changes.credToken = params.token;
    Object.assign(state, changes);
    if (params.cred_done) handleError(text(rootMessages.cred_confirmed_successfully), "info");
  }

  function handleSidepanelCancel() {
    const word = state.sidePanelSelected;
    const next = CANCEL_TARGETS[word] ?? (state.myUserId ? "contacts" : "");
    let hash = setUrlSidePanel(deps.readHash(), next);
    for (const key of ["code", "method", "tab", "scheme", "token"]) hash = removeUrlParam(hash, key);
    deps.navigate(hash);
    Object.assign(state, { errorText: "", errorLevel: undefined });
  }

  const basicNavigator = (word: string) => deps.navigate(setUrlSidePanel(deps.readHash(), word));
  const infoNavigator = (word: string) => deps.navigate(setUrlInfoPanel(deps.readHash(), word));
  const handleShowArchive = () => basicNavigator(state.myUserId ? "archive" : "");
  const handleShowBlocked = () => basicNavigator(state.myUserId ? "blocked" : "");

  // ---- contacts ----------------------------------------------------------

  function searchableFrom(chatList: Contact[], found: Contact[]): SearchableContact[] {
    const byUser = new Map<string, SearchableContact>();
    for (const contact of chatList) {
      if (contact.topic && isP2P(contact.topic))
        byUser.set(contact.topic, {
          user: contact.topic,
          updated: contact.updated,
          public: contact.public,
          private: contact.private,
          acs: contact.acs,
        });
    }
    for (const person of found)
      if (person.user && !byUser.has(person.user)) byUser.set(person.user, person as SearchableContact);
    return [...byUser.values()];
  }

  /**
   * Rebuilds the chat list from "me". Only the rebuild that follows a login makes the root ready: a message
   * the library routes just after its connection dropped rebuilds the list too, and must not make the
   * conversation subscribe into a closed socket (it would then never hear of the next login).
   */
  function resetContactList(afterLogin = false) {
    if (ended || !client) return;
    const chatList: Contact[] = [];
    const changes: Partial<ChatRootState> = {};
    client.getMeTopic().contacts((contact) => {
      if (!contact.topic && !contact.user) contact.topic = contact.name;
      chatList.push(contact);
      if (contact.topic === state.topicSelected) {
        changes.topicSelectedOnline = Boolean(contact.online);
        changes.topicSelectedAcs = contact.acs;
      }
    });
    const time = (contact: Contact) => (contact.touched ? contact.touched.getTime() : 0);
    chatList.sort((a, b) => time(a) - time(b));
    Object.assign(state, {
      ...changes,
      chatList,
      searchableContacts: searchableFrom(chatList, state.searchResults),
      ...(afterLogin ? { ready: true } : {}),
    });
    handleHashRoute();
    setTimeout(() => {
      if (ended) return;
      state.loadContacts = false;
      deps.loaded();
    }, 10);
  }

  const tnMeSubsUpdated = () => resetContactList();

  function tnMeContactUpdate(what: string, contact?: Contact) {
    if (ended || !client) return;
    const isOpen = contact?.topic !== undefined && contact.topic === state.topicSelected;
    switch (what) {
      case "on":
      case "off":
        if (isOpen) state.topicSelectedOnline = what === "on";
        resetContactList();
        break;
      case "read":
        resetContactList();
        break;
      case "msg":
        if (contact && shouldPlaySound(contact)) {
          try {
            deps.playMessageSound();
          } catch {
            // A sound that cannot play is no failure of the chat.
          }
        }
        resetContactList();
        break;
      case "recv":
      case "del":
      case "upd":
      case "call":
        break;
      case "gone":
      case "unsub":
        if (isOpen) handleTopicSelected(undefined);
        resetContactList();
        break;
      case "acs":
        if (isOpen) state.topicSelectedAcs = contact?.acs;
        break;
      default:
        console.log("Unsupported (yet) presence update:", what, contact?.topic);
    }
  }

  function shouldPlaySound(contact: Contact): boolean {
    if (!((contact.unread ?? 0) > 0) || !state.messageSounds) return false;
    // A topic the client does not know counts as not archived.
    const archived =
      contact.topic !== undefined && client?.isTopicCached(contact.topic)
        ? Boolean(client.getTopic(contact.topic)?.isArchived())
        : false;
    if (archived) return false;
    return deps.isPageHidden() || contact.topic !== state.topicSelected;
  }

  // ---- people search -----------------------------------------------------

  function tnFndSubsUpdated() {
    if (ended || !client) return;
    const found: Contact[] = [];
    client.getFndTopic().contacts((contact) => found.push(contact));
    Object.assign(state, { searchResults: found, searchableContacts: searchableFrom(state.chatList, found) });
  }

  function tnInitFind() {
    if (!client) return;
    const fnd = client.getFndTopic();
    fnd.onSubsUpdated = tnFndSubsUpdated;
    if (fnd.isSubscribed()) tnFndSubsUpdated();
    else fnd.subscribe(fnd.startMetaQuery().withSub().build()).catch(fail);
  }

  function handleSearchContacts(query: string) {
    if (!client) return;
    const fnd = client.getFndTopic();
    fnd
      .setMeta({ desc: { public: query } })
      .then(() => fnd.getMeta(fnd.startMetaQuery().withSub().build()))
      .catch(fail);
  }

  // ---- topics ------------------------------------------------------------

  function handleTopicSelected(name: string | undefined) {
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
    const topic = client?.getTopic(name);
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

  /** A topic the client knows, or nothing (then the handler does nothing). */
  const known = (name: string) => (client?.isTopicCached(name) ? client.getTopic(name) : undefined);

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
          .then(() => handleTopicSelected(undefined))
          .catch(fail);
        break;
      }
      default:
        console.warn("Unknown invitation action", action);
    }
  }

  // ---- context menu, forwarding, alert -----------------------------------

  function defaultTopicContextMenu(name: string): ContextMenuItem[] {
    const topic = client?.getTopic(name);
    if (!topic || !client) return [];
    if (topic._deleted) return ["topic_delete"];
    const subscribed = topic.isSubscribed();
    const calls = Boolean(client.getServerParam("iceServers", null));
    const acs = topic.acs;
    const p2p = isP2P(name);
    return [
      subscribed ? { title: text(rootMessages.menu_item_info), handler: handleShowInfoView } : null,
      subscribed && p2p && calls
        ? { title: text(rootMessages.menu_item_audio_call), handler: handleStartAudioCall }
        : null,
      subscribed && p2p && calls
        ? { title: text(rootMessages.menu_item_video_call), handler: handleStartVideoCall }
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

  function handleShowContextMenu(params: ContextMenuParams, items?: ContextMenuItem[]) {
    Object.assign(state, {
      contextMenuVisible: true,
      contextMenuClickAt: { x: params.x ?? 0, y: params.y ?? 0 },
      contextMenuParams: params,
      contextMenuItems: items ?? defaultTopicContextMenu(params.topicName ?? ""),
      contextMenuBounds: deps.areaBounds?.(),
    });
  }
  function handleHideContextMenu() {
    Object.assign(state, {
      contextMenuVisible: false,
      contextMenuClickAt: undefined,
      contextMenuParams: undefined,
      contextMenuBounds: undefined,
    });
  }
  function handleContextMenuAction(action: string, result: unknown, params: ContextMenuParams) {
    if (action === "topic_archive" && result instanceof Promise && params.topicName === state.topicSelected) {
      void result.then(() => handleTopicSelected(undefined));
    } else if (action === "menu_item_forward") {
      handleShowForwardDialog(params);
    }
  }

  function handleShowForwardDialog(params: ContextMenuParams) {
    if (state.sidePanelSelected === "newtpk") handleSidepanelCancel();
    const header = `➦ ${String(params.userName ?? "")}`;
    const from = String(params.userFrom ?? "");
    const raw = params.content as Parameters<typeof Drafty.forwardedContent>[0];
    const content = typeof raw === "string" ? Drafty.init(raw) : Drafty.forwardedContent(raw);
    if (!content) return;
    const msg = Drafty.append(Drafty.appendLineBreak(Drafty.mention(header, from)), content);
    const preview = Drafty.quote(header, from, Drafty.preview(content, FORWARD_PREVIEW_LENGTH, true));
    Object.assign(state, {
      forwardMessage: { head: { forwarded: `${String(params.topicName)}:${String(params.seq)}` }, msg, preview },
      forwardDialogVisible: true,
    });
  }
  function handleHideForwardDialog(keep?: boolean) {
    state.forwardDialogVisible = false;
    if (!keep) state.forwardMessage = undefined;
  }
  /** The forward dialog's choice: the topic starts with the pending forward kept. */
  function handleForwardTopicChosen(name: string) {
    forwardTarget = name;
    handleHideForwardDialog(true);
    void handleStartTopicRequest(name);
  }

  function handleShowAlert(
    title: string,
    content: string | AlertParams["content"],
    onConfirm?: () => void,
    confirm?: string,
    onReject?: boolean | (() => void),
    reject?: string,
  ) {
    const alertParams: AlertParams = { title, content, onConfirm, confirm, onReject, reject };
    Object.assign(state, { alertVisible: true, alertParams });
  }
  function handleHideAlert() {
    Object.assign(state, { alertVisible: false, alertParams: {} });
  }
  /** The alert's confirm button: the alert goes first, then its action runs. */
  function handleConfirmAlert() {
    const confirmed = state.alertParams.onConfirm;
    handleHideAlert();
    confirmed?.();
  }
  /** A chat left the user's reach: it closes when it is the open one. */
  function handleTopicRemoved(name: string) {
    closeIfOpen(name);
  }

  function handleShowInfoView() {
    deps.navigate(setUrlInfoPanel(deps.readHash(), "info"));
    state.infoPanel = "info";
  }

  // ---- sending and downloads ---------------------------------------------

  async function handleSendMessage(
    content: ChatMessage["content"],
    wait?: Promise<unknown>,
    uploader?: ChatMessage["_uploader"],
    head?: Record<string, unknown>,
  ): Promise<CtrlPacket | undefined> {
    const name = state.topicSelected;
    if (!name || !client) return undefined;
    const topic = client.getTopic(name);
    if (!topic) return undefined;
    const message = topic.createMessage(content, false);
    if (uploader) message._uploader = uploader;
    if (head) message.head = { ...message.head, ...head };
    const waits: Promise<unknown>[] = wait ? [wait] : [];
    if (!topic.isSubscribed()) {
      // A chat of two started here is made on the server by this subscription, with the access it asks for.
      const creating = state.newTopicParams?._topicName === name ? state.newTopicParams : undefined;
      waits.push(
        topic.subscribe(undefined, creating).then(() => {
          const calls: number[] = [];
          topic.queuedMessages((queued) => {
            if (queued === message || queued._status === 20) return;
            if (queued.head?.webrtc) calls.push(queued.seq);
            else if (topic.isSubscribed()) void topic.publishMessage(queued).catch(() => undefined);
          });
          if (calls.length > 0) void topic.delMessagesList(calls, true);
        }),
      );
    }
    try {
      const ctrl = await topic.publishDraft(message, Promise.all(waits));
      // The library answers a publication the server refused with nothing, the message marked failed.
      if (!ctrl) {
        if (message._failed) handleError(text(rootMessages.message_not_sent), "err");
        return undefined;
      }
      if (topic.isArchived()) void topic.archive(false).catch(() => undefined);
      return ctrl;
    } catch (error) {
      // A cancelled upload is the user's own choice, not a failure.
      if (!message._cancelled) fail(error);
      return undefined;
    }
  }

  function handleDownloadBlob(data: Blob | string, mime: string, name: string) {
    if (deps.onDownloadFile) {
      deps.onDownloadFile(data, mime, name);
      return;
    }
    saveInBrowser(new Blob([data], { type: mime }), name);
  }

  // ---- calls -------------------------------------------------------------

  // A new call has no seq until the server names it: an earlier call's must not stand for it.
  function startCall(audioOnly: boolean) {
    Object.assign(state, {
      callTopic: state.topicSelected,
      callState: "CallDialing",
      callAudioOnly: audioOnly,
      callSeq: undefined,
    });
  }
  const handleStartAudioCall = () => startCall(true);
  const handleStartVideoCall = () => startCall(false);
  /**
   * Ends the call. Given a seq, only that call of that topic: a panel that closes
   * late must not drop a call that began in the meantime, and seqs repeat across topics.
   */
  function handleCallClose(name?: string, seq?: number) {
    if (seq !== undefined && (name !== state.callTopic || (state.callSeq !== undefined && seq !== state.callSeq)))
      return;
    Object.assign(state, { callTopic: undefined, callState: "CallIdle", callAudioOnly: undefined });
  }
  async function handleCallInvite(name: string, seq: number | undefined, callState: string, audioOnly: boolean) {
    if (callState === "CallDialing") {
      const ctrl = await handleSendMessage(Drafty.videoCall(audioOnly), undefined, undefined, {
        webrtc: "started",
        aonly: audioOnly,
      });
      const sent = ctrl?.params?.seq;
      if (!ctrl || ctrl.code < 200 || ctrl.code > 299 || typeof sent !== "number") {
        handleCallClose();
      } else if (state.callState !== "CallDialing" || state.callTopic !== name) {
        // Hung up before the server named the call: it must not ring on.
        known(name)?.videoCall("hang-up", sent);
      } else {
        state.callSeq = sent;
      }
    } else if (callState === "CallActive" && seq !== undefined) {
      client?.getTopic(name)?.videoCall("accept", seq);
    }
  }
  const callEvent = (event: string) => (name: string, seq: number | undefined, payload?: unknown) => {
    const topic = known(name);
    if (topic) topic.videoCall(event, seq as number, payload);
  };
  const handleCallRinging = callEvent("ringing");
  const handleCallHangup = callEvent("hang-up");
  const handleCallSendOffer = callEvent("offer");
  const handleCallIceCandidate = callEvent("ice-candidate");
  const handleCallSendAnswer = callEvent("answer");
  async function handleCallAccept(name: string) {
    const topic = known(name);
    if (!topic) return;
    if (topic.isSubscribed()) {
      handleTopicSelected(name);
      state.callState = "CallActive";
      return;
    }
    state.callShouldStart = true;
    await deps.afterApplied();
    handleTopicSelected(name);
  }

  function handleInfoMessage(info: InfoMessage) {
    if (ended || info.what !== "call" || !client) return;
    if (info.event === "accept" && info.topic === "me" && client.getCurrentUserID() === info.from) {
      Object.assign(state, {
        callTopic: undefined,
        callSeq: undefined,
        callState: "CallIdle",
        callAudioOnly: undefined,
      });
    } else if (info.event === "accept" && info.topic === state.callTopic) {
      state.callState = "CallActive";
    } else if (info.event === "hang-up" && info.topic === state.callTopic) {
      handleCallClose(info.topic, info.seq);
    }
  }

  function handleDataMessage(message: DataMessage) {
    if (ended || !client || message.head?.webrtc !== "started") return;
    if (!client.isTopicCached(message.topic)) {
      console.log("Received vc data message from unknown topic", message.topic);
      return;
    }
    const topic = client.getTopic(message.topic);
    const latest = topic?.latestMsgVersion(message.seq) ?? message;
    if (latest.head?.webrtc !== "started" || client.getCurrentUserID() === message.from) return;
    // Calls are between the two members of a chat: a call message in a group stays a record.
    if (!isP2P(message.topic)) return;
    if (state.callState === "CallIdle") {
      Object.assign(state, {
        callTopic: message.topic,
        callState: "CallRinging",
        callSeq: message.seq,
        callAudioOnly: Boolean(message.head.aonly),
      });
    } else {
      topic?.videoCall("hang-up", message.seq);
    }
  }

  // ---- start and end -----------------------------------------------------

  /** Makes the client; once the library is set up, hands it the cabinet's token and connects. */
  function start() {
    client = deps.createClient(state.serverAddress, state.secureConnection, state.transport, () => {
      if (ended || !client || !deps.authToken) return;
      const token = { token: deps.authToken.token, expires: new Date(deps.authToken.expires) };
      client.setAuthToken(token);
      client.connect().catch((error: unknown) => !ended && fail(error));
    });
    client.onConnect = handleConnected;
    client.onDisconnect = handleDisconnect;
    client.onAutoreconnectIteration = handleAutoreconnectIteration;
    client.onInfoMessage = handleInfoMessage;
    client.onDataMessage = handleDataMessage;
  }

  /** The root is gone: its client disconnects and no callback of it or of "me" reaches the root again. */
  function end() {
    ended = true;
    stopCountdown();
    if (!client) return;
    const me = client.getMeTopic();
    me.onMetaDesc = undefined;
    me.onContactUpdate = undefined;
    me.onSubsUpdated = undefined;
    client.getFndTopic().onSubsUpdated = undefined;
    client.onConnect = undefined;
    client.onDisconnect = undefined;
    client.onInfoMessage = undefined;
    client.onDataMessage = undefined;
    // Later reconnect attempts of the library are caught and go nowhere.
    client.onAutoreconnectIteration = catchAttempts(() => undefined);
    client.disconnect();
  }

  return {
    start,
    end,
    client: () => client,
    handleError,
    handleConnected,
    handleDisconnect,
    handleAutoreconnectIteration,
    doLogin,
    navigateToCredentialsView,
    handleLoginSuccessful,
    tnMeMetaDesc,
    handleValidateCredentialsRequest,
    handleOnline,
    handleVisibilityEvent,
    handleResize,
    handlePushMessage,
    handleToggleMessageSounds,
    handleToggleIncognitoMode,
    handleUpdateAccountTagsRequest,
    handleHashRoute,
    handleSidepanelCancel,
    basicNavigator,
    infoNavigator,
    handleShowArchive,
    handleShowBlocked,
    resetContactList,
    tnMeContactUpdate,
    tnMeSubsUpdated,
    tnInitFind,
    tnFndSubsUpdated,
    handleSearchContacts,
    handleTopicSelected,
    handleHideMessagesView,
    handleStartTopicRequest,
    handleNewTopicCreated,
    handleTopicUpdateRequest,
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
    defaultTopicContextMenu,
    handleShowContextMenu,
    handleHideContextMenu,
    handleContextMenuAction,
    handleShowForwardDialog,
    handleHideForwardDialog,
    handleForwardTopicChosen,
    handleShowAlert,
    handleHideAlert,
    handleConfirmAlert,
    handleTopicRemoved,
    handleShowInfoView,
    handleSendMessage,
    handleDownloadBlob,
    handleStartAudioCall,
    handleStartVideoCall,
    handleCallInvite,
    handleCallRinging,
    handleCallHangup,
    handleCallSendOffer,
    handleCallIceCandidate,
    handleCallSendAnswer,
    handleCallAccept,
    handleCallClose,
    handleInfoMessage,
    handleDataMessage,
  };
}

export type ChatRoot = ReturnType<typeof createChatRoot>;

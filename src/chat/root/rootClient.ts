// What the chat root uses of the chat library's client and topics, and of the
// page that hosts it. Everything the root does runs against any client of this
// shape, so the tests drive it with a fake one.
import type { AccessMode, Tinode } from "tinode-sdk";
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
import type { MessageDescriptor } from "@/chat/chatTexts";
import type { ChatRootState } from "./chatState";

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
  swapMessageId(message: ChatMessage, seq: number): void;
  _routeData(message: ChatMessage): void;
  onData?: (message?: ChatMessage) => void;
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
  onCtrlMessage?: (ctrl: CtrlPacket) => void;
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

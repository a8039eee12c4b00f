// A small stand-in for the chat library's client and topics in unit tests:
// every call is recorded, answers are arranged per method.
import { vi } from "vitest";
import { AccessMode } from "tinode-sdk";
import type { AuthToken, ChatMessage, Contact, CtrlPacket, DataMessage, InfoMessage, TopicDesc } from "tinode-sdk";
import type { RootClient, RootFndTopic, RootMeTopic, RootTopic } from "@/chat/root/chatRoot";

/**
 * The extra fields are spread last, so they can also replace the code or the text.
 */
const ok = (extra: Partial<CtrlPacket> = {}): CtrlPacket => ({ code: 200, text: "ok", ...extra });

/** A failure as the library rejects with it. */
export function chatFailure(text: string, code: number): Error & { code: number } {
  // The code goes both into the message and onto the error: "timeout" with 504 reads "timeout
  // (504)" and has code 504.
  return Object.assign(new Error(`${text} (${code})`), { code });
}

/** How long the library waits for an answer before it gives up with a timeout. */
export const LIBRARY_TIMEOUT_MS = 5000;
/** An answer that never comes: the library rejects it with a timeout. */
export const unanswered = (): Promise<CtrlPacket> =>
  new Promise((_resolve, reject) => setTimeout(() => reject(chatFailure("timeout", 504)), LIBRARY_TIMEOUT_MS));

/**
 * Request methods go through answer(), which logs the call and then settles it, so a test arranges
 * answers beforehand and reads calls afterwards.
 */
export class FakeTopic implements RootTopic {
  acs: AccessMode;
  online = false;
  _deleted?: boolean;
  subscribed = false;
  archived = false;
  queued: ChatMessage[] = [];
  /**
   * One entry per recorded call, in call order: the method's name followed by its arguments, such
   * as "archive", true.
   */
  readonly calls: Array<[string, ...unknown[]]> = [];
  constructor(
    readonly name: string,
    mode = "JRWPS",
  ) {
    // Given and wanted modes are equal, so the effective mode is exactly the one passed in.
    this.acs = new AccessMode({ mode, given: mode, want: mode });
  }
  private record(method: string, args: unknown[]) {
    this.calls.push([method, ...args]);
  }
  /** Answers of the next calls, by method; a rejection fails that call. */
  answers: Record<string, Array<CtrlPacket | Error | Promise<CtrlPacket>>> = {};
  private answer(method: string, args: unknown[]): Promise<CtrlPacket> {
    this.record(method, args);
    // Answers are used up in order. An Error rejects the call, a packet or promise is passed on,
    // and with nothing arranged the call succeeds with code 200.
    const next = this.answers[method]?.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? ok());
  }
  isSubscribed = () => this.subscribed;
  isArchived = () => this.archived;
  startMetaQuery = () => new FakeQuery();
  /**
   * The topic counts as subscribed only after the answer has resolved; a rejected call leaves the
   * flag as it was.
   */
  subscribe = (...args: unknown[]) =>
    this.answer("subscribe", args).then((ctrl) => {
      this.subscribed = true;
      return ctrl;
    });
  setMeta = (...args: unknown[]) => this.answer("setMeta", args);
  getMeta = (...args: unknown[]) => this.answer("getMeta", args);
  /**
   * Records and answers like the others; the subscribed flag keeps its value.
   */
  leave = (...args: unknown[]) => this.answer("leave", args);
  delTopic = (...args: unknown[]) => this.answer("delTopic", args);
  delMessagesAll = (...args: unknown[]) => this.answer("delMessagesAll", args);
  delMessagesList = (...args: unknown[]) => this.answer("delMessagesList", args);
  archive = (...args: unknown[]) => this.answer("archive", args);
  updateMode = (...args: unknown[]) => this.answer("updateMode", args);
  invite = (...args: unknown[]) => this.answer("invite", args);
  delSubscription = (...args: unknown[]) => this.answer("delSubscription", args);
  /** Publishes once what it waits for has settled, as the library does. */
  publishDraft = (message: ChatMessage, waitFor?: Promise<unknown>) => {
    // The call is recorded and its answer taken at once, even though the caller hears of it later.
    // If waitFor rejects, the result rejects with that reason.
    const answer = this.answer("publishDraft", [message]);
    return Promise.resolve(waitFor).then(() => answer);
  };
  publishMessage = (...args: unknown[]) => this.answer("publishMessage", args);
  getDefaultAccess = () => ({ auth: "JRWPS", anon: "N" });
  /** Subscriptions of the topic by user id. */
  subs: Record<string, Contact> = {};
  subscriber = (user: string): Contact | undefined => this.subs[user];
  /**
   * The id and the temporary seq both come from the queue's current length: in topic "grpRun" the
   * first message gets "grpRun-0" and 16777215, the next "grpRun-1" and 16777216. The high numbers
   * keep drafts after ordinary messages.
   */
  createMessage = (content: ChatMessage["content"]): ChatMessage => {
    const message = {
      id: `${this.name}-${this.queued.length}`,
      seq: 0xffffff + this.queued.length,
      content,
      head: {} as Record<string, unknown>,
    };
    this.queued.push(message);
    return message;
  };
  queuedMessages = (callback: (message: ChatMessage) => void) => this.queued.forEach(callback);
  onData?: (message?: ChatMessage) => void;
  swapMessageId = (message: ChatMessage, seq: number) => {
    // The log holds the message object itself, so after this call the recorded message shows the
    // new seq as well.
    this.record("swapMessageId", [message, seq]);
    this.queued = this.queued.filter((queued) => queued !== message);
    message.seq = seq;
  };
  _routeData = (message: ChatMessage) => {
    // The message goes to the onData handler alone and is not added to the queue.
    this.record("_routeData", [message]);
    this.onData?.(message);
  };
  latestMsgVersion = (): ChatMessage | undefined => undefined;
  videoCall = (...args: unknown[]) => this.record("videoCall", args);
}

/** Builds the "what" of a get query as the library does. */
export class FakeQuery {
  private what: string[] = [];
  /**
   * Names are kept in call order and repeats are not removed: withDesc().withSub() builds "desc
   * sub".
   */
  private add(what: string) {
    this.what.push(what);
    return this;
  }
  /**
   * The plain and the Later forms add the same name, so a built query does not tell which was
   * used.
   */
  withDesc = () => this.add("desc");
  withLaterDesc = () => this.add("desc");
  withSub = () => this.add("sub");
  withLaterSub = () => this.add("sub");
  withLaterData = () => this.add("data");
  withLaterDel = () => this.add("del");
  withTags = () => this.add("tags");
  withCred = () => this.add("cred");
  build = () => ({ what: this.what.join(" ") });
}

/**
 * Filling the list notifies nobody; a test calls onContactUpdate or onSubsUpdated itself to
 * announce a change.
 */
export class FakeMeTopic extends FakeTopic implements RootMeTopic {
  onMetaDesc?: (desc: TopicDesc) => void;
  onContactUpdate?: (what: string, contact?: Contact) => void;
  onSubsUpdated?: (users: string[], count?: number) => void;
  list: Contact[] = [];
  contacts = (callback: (contact: Contact) => void) => this.list.forEach(callback);
}

/**
 * The results are whatever a test puts into found; setting a query through setMeta does not alter
 * them.
 */
export class FakeFndTopic extends FakeTopic implements RootFndTopic {
  onSubsUpdated?: (users: string[], count?: number) => void;
  found: Contact[] = [];
  contacts = (callback: (contact: Contact) => void) => this.found.forEach(callback);
}

/**
 * The state is public so that a test can arrange it directly. The handlers belong to the code
 * under test, and disconnect is the one method here that calls one by itself.
 */
export class FakeClient implements RootClient {
  onConnect?: () => void;
  onDisconnect?: (error?: Error) => void;
  onAutoreconnectIteration?: (delay: number, attempt?: Promise<void>) => void;
  onInfoMessage?: (info: InfoMessage) => void;
  onDataMessage?: (message: DataMessage) => void;
  onCtrlMessage?: (ctrl: CtrlPacket) => void;
  me = new FakeMeTopic("me");
  fnd = new FakeFndTopic("fnd");
  /**
   * Holds the topics made through topic(); me and fnd live in fields of their own and are not
   * looked up here.
   */
  topics = new Map<string, FakeTopic>();
  token: AuthToken | null = null;
  connected = false;
  authenticated = false;
  userId = "usrAnnaMe";
  serverInfo: ReturnType<RootClient["getServerInfo"]> = { ver: "0.22", build: "standin:0.22.13" };
  serverParams: Record<string, unknown> = {};
  loginAnswers: Array<CtrlPacket | Error | Promise<CtrlPacket>> = [];
  setAuthToken = vi.fn((token: AuthToken) => void (this.token = token));
  getAuthToken = () => this.token;
  /**
   * Only sets the flag: a test calls onConnect itself when the connection should be announced.
   */
  connect = vi.fn(async () => {
    this.connected = true;
  });
  reconnect = vi.fn();
  /** As the library: an open connection closes, and its close is reported a moment later as the client's own. */
  disconnect = vi.fn(() => {
    if (!this.connected) return;
    this.connected = false;
    this.authenticated = false;
    // The handler is looked up when the timer fires, so one assigned just after the call still
    // hears the close. Under fake timers the clock must be advanced first.
    setTimeout(() => this.onDisconnect?.(chatFailure("Disconnected by client", 418)), 0);
  });
  isConnected = () => this.connected;
  isAuthenticated = () => this.authenticated;
  loginToken = vi.fn(async (_token: string, _cred?: unknown): Promise<CtrlPacket> => {
    // Awaiting unwraps an arranged promise, so a rejected one fails the login here, while an Error
    // in the list is thrown below. A packet with code 300 or more is returned normally but leaves
    // the client unauthenticated.
    const answer = (await this.loginAnswers.shift()) ?? ok({ params: { user: this.userId } });
    if (answer instanceof Error) throw answer;
    if (answer.code < 300) this.authenticated = true;
    return answer;
  });
  getCurrentUserID = () => this.userId;
  getServerInfo = () => this.serverInfo;
  /**
   * Only null or undefined falls back to the default; a stored 0 or false is returned as it is.
   */
  getServerParam = <T>(name: string, defaultValue: T): T => (this.serverParams[name] as T) ?? defaultValue;
  getMeTopic = () => this.me;
  getFndTopic = () => this.fnd;
  /** A known topic; `topic(name)` adds it to the cache. */
  topic(name: string, mode?: string): FakeTopic {
    // The mode matters only when the topic is first made; a later call with another mode returns
    // the existing topic unchanged.
    let topic = this.topics.get(name);
    if (!topic) {
      topic = new FakeTopic(name, mode);
      this.topics.set(name, topic);
    }
    return topic;
  }
  /** As the library does, a name it has not seen gets a new topic object, with no access yet. */
  getTopic = (name: string) => (name === "me" ? this.me : this.topic(name, "N"));
  isTopicCached = (name: string) => this.topics.has(name);
  isTopicOnline = (name: string) => Boolean(this.topics.get(name)?.online);
  getTopicAccessMode = (name: string) => this.topics.get(name)?.acs;
  /**
   * The names are fixed, so two new groups in one test share a name.
   */
  newGroupTopicName = (isChannel?: boolean) => (isChannel ? "nch1" : "new1");
  oobNotification = vi.fn();
  authorizeURL = (url: string) => url;
  report = vi.fn(async () => ok());
}

// The part of the Tinode client library (0.25.3) that the app uses, typed for it.
declare module "tinode-sdk" {
  export interface TinodeConfig {
    appName: string;
    /**
     * A host with an optional port and no scheme, such as localhost:6060; TLS is chosen separately
     * through secure.
     */
    host: string;
    apiKey: string;
    transport: string;
    secure: boolean;
    platform: string;
    /**
     * With true the library keeps its topics and messages in IndexedDB between page loads.
     */
    persist: boolean;
  }

  export interface AuthToken {
    token: string;
    /**
     * A Date, not a string: a token restored from JSON needs this field converted back.
     */
    expires: Date;
  }

  export interface CtrlPacket {
    id?: string;
    topic?: string;
    /**
     * A resolved request is not always a finished one: a login can come back with a code of 300 or
     * more, so callers check the code as well.
     */
    code: number;
    text: string;
    params?: Record<string, unknown>;
    ts?: Date;
  }

  /** A failure of the library: the server's ctrl code and text, or a transport error. */
  export interface ChatError extends Error {
    /**
     * Optional, so a comparison with a particular code must also cope with undefined.
     */
    code?: number;
  }

  export interface ServerInfo {
    ver: string;
    build?: string;
    /**
     * Lists the credential methods required at each access level, for example "email" under auth.
     * The intersection keeps auth typed while other levels stay reachable by name.
     */
    reqCred?: { auth?: string[] } & Record<string, string[] | undefined>;
    /**
     * Other server parameters come under their own names and untyped; getServerParam reads one
     * with a typed default.
     */
    [param: string]: unknown;
  }

  // A first request carries val, the address to be confirmed; the confirming one carries resp, the
  // code the user typed in.
  export interface Credential {
    meth: string;
    val?: string;
    resp?: string;
    params?: Record<string, unknown>;
  }

  /** A photo of a topic or user: an address, or inline base64 bytes with their type. */
  export interface PhotoRecord {
    ref?: string;
    /**
     * Bare base64 without the prefix of a data URL, so one has to be built together with the type
     * before it can be shown.
     */
    data?: string;
    type?: string;
    width?: number;
    height?: number;
  }

  export interface PublicDesc {
    fn?: string;
    /**
     * Both forms occur, so test for a string before reading the record's fields.
     */
    photo?: PhotoRecord | string;
    note?: string;
    /**
     * Because of this signature a misspelled field still compiles and reads as unknown.
     */
    [key: string]: unknown;
  }

  // Each user has their own private part of a topic; other subscribers do not see it.
  export interface PrivateDesc {
    comment?: string;
    arch?: boolean;
  }

  // The modes newcomers get: auth for logged-in users, anon for anonymous ones. With "JRWPS" and
  // "N" anonymous users have no access.
  export interface DefaultAccess {
    auth?: string;
    anon?: string;
  }

  /** A contact of "me", a subscriber of a topic or a result of "fnd". */
  export interface Contact {
    /**
     * One type serves three lists, so each field is optional: a contact is usually found by topic,
     * a subscriber by user.
     */
    topic?: string;
    user?: string;
    name?: string;
    unread?: number;
    online?: boolean;
    touched?: Date;
    updated?: Date;
    seen?: { when?: Date; ua?: string };
    acs?: AccessMode;
    public?: PublicDesc;
    private?: PrivateDesc | string;
    trusted?: Record<string, boolean>;
    /**
     * read and recv are positions on the same scale as seq: with seq 12 and read 9, three messages
     * are unread.
     */
    seq?: number;
    read?: number;
    recv?: number;
    _deleted?: boolean;
  }

  // Any part may be absent, so a handler checks each one before reading it.
  export interface TopicDesc {
    public?: PublicDesc;
    private?: PrivateDesc | string;
    trusted?: Record<string, boolean>;
    acs?: AccessMode;
    defacs?: DefaultAccess;
  }

  export interface MetaGetQuery {
    /**
     * The names of the wanted parts, separated by spaces, as in "desc sub"; the objects below
     * narrow the parts of the same name.
     */
    what?: string;
    desc?: object;
    sub?: object;
    data?: object;
    del?: object;
  }

  export interface MetaSetParams {
    desc?: {
      /**
       * A plain string is needed for a search query on the "fnd" topic, and for DEL_CHAR, which
       * clears the value.
       */
      public?: PublicDesc | string;
      private?: PrivateDesc | string;
      defacs?: DefaultAccess;
    };
    /**
     * Without a user the mode applies to the caller's own subscription.
     */
    sub?: { user?: string; mode?: string };
    tags?: string[];
    cred?: { meth: string; resp?: string; val?: string; params?: Record<string, unknown> };
    /**
     * Addresses of uploaded files that this update refers to, so that the server counts them as in
     * use.
     */
    attachments?: string[];
  }

  // Obtained from a topic's startMetaQuery, because the Later forms look at what that topic has
  // cached and ask only for newer data.
  export class MetaGetBuilder {
    withDesc(ims?: Date): MetaGetBuilder;
    withLaterDesc(): MetaGetBuilder;
    withSub(ims?: Date, limit?: number, userOrTopic?: string): MetaGetBuilder;
    withLaterSub(limit?: number): MetaGetBuilder;
    withLaterData(limit?: number): MetaGetBuilder;
    withLaterDel(limit?: number): MetaGetBuilder;
    withTags(): MetaGetBuilder;
    withCred(): MetaGetBuilder;
    /**
     * Undefined when no part was asked for; getMeta and subscribe accept that.
     */
    build(): MetaGetQuery | undefined;
  }

  // Access is the overlap of what is given and what the user wants: given "JRWPS" and want "JRP"
  // leave "JRP". getMissing tells what is wanted but not given, getExcessive what is given but not
  // wanted.
  export class AccessMode {
    constructor(acs?: { mode?: string; given?: string; want?: string } | AccessMode);
    static decode(mode: string | number): number;
    static encode(value: number): string;
    /**
     * The update is a change such as "-W", which turns JRWPS into JRPS; a string without a sign
     * replaces the whole value.
     */
    static update(value: number, update: string): number;
    static diff(a: string | number, b: string | number): number;
    getMode(): string;
    getGiven(): string;
    getWant(): string;
    setGiven(given: string | number): AccessMode;
    setWant(want: string | number): AccessMode;
    updateGiven(update: string): AccessMode;
    updateWant(update: string): AccessMode;
    getExcessive(): string;
    getMissing(): string;
    /**
     * Without a side these checks look at the effective mode, not at what was given or wanted.
     */
    isOwner(side?: "want" | "given"): boolean;
    isPresencer(side?: "want" | "given"): boolean;
    isMuted(side?: "want" | "given"): boolean;
    isJoiner(side?: "want" | "given"): boolean;
    isReader(side?: "want" | "given"): boolean;
    isWriter(side?: "want" | "given"): boolean;
    isApprover(side?: "want" | "given"): boolean;
    /**
     * Wider than a single permission: it holds for an owner or an approver, and isSharer holds for
     * both of them too.
     */
    isAdmin(side?: "want" | "given"): boolean;
    isSharer(side?: "want" | "given"): boolean;
    isDeleter(side?: "want" | "given"): boolean;
  }

  /** Rich message content. */
  export interface DraftyDoc {
    txt?: string;
    /**
     * An entry either names its own style or points through key at an index of ent, so the two
     * lists must be changed together.
     */
    fmt?: Array<{ at: number; len: number; tp?: string; key?: number }>;
    ent?: Array<{ tp: string; data?: Record<string, unknown> }>;
  }

  export type DraftyData = Record<string, unknown>;

  /** Called once per element, innermost first; its result stands in the element's place. */
  export type DraftyFormatter<C, N> = (
    this: C,
    type: string | undefined,
    data: DraftyData | undefined,
    children: Array<string | N> | null,
    key: number | string,
    enclosing?: string[],
  ) => N | Array<string | N> | null | undefined;

  export const Drafty: {
    /**
     * Reads light markup such as *bold*, whereas init takes the text literally.
     */
    parse(text: string): DraftyDoc | null;
    init(text: string): DraftyDoc | null;
    append(first: DraftyDoc, second: DraftyDoc): DraftyDoc;
    attachFile(content: DraftyDoc, attachment: DraftyData): DraftyDoc;
    insertImage(content: DraftyDoc, at: number, image: DraftyData): DraftyDoc;
    insertVideo(content: DraftyDoc, at: number, video: DraftyData): DraftyDoc;
    appendAudio(content: DraftyDoc, audio: DraftyData): DraftyDoc;
    attachJSON(content: DraftyDoc, data: unknown): DraftyDoc;
    quote(header: string, uid: string, body: DraftyDoc | string): DraftyDoc;
    mention(name: string, uid: string): DraftyDoc;
    /**
     * Cuts the original to the limit for use in a quote; forwardedContent takes no limit.
     */
    replyContent(original: DraftyDoc | string, limit: number): DraftyDoc;
    forwardedContent(original: DraftyDoc | string): DraftyDoc;
    preview(original: DraftyDoc | string, limit: number, forwarding?: boolean): DraftyDoc;
    videoCall(audioOnly: boolean): DraftyDoc;
    /**
     * The context becomes "this" inside the formatter, so a formatter that relies on it must be a
     * regular function, not an arrow function.
     */
    format<C, N>(original: DraftyDoc | string, formatter: DraftyFormatter<C, N>, context: C): N | Array<string | N>;
    attachments(content: DraftyDoc, callback: (data: DraftyData, index: number) => void, context?: unknown): void;
    /**
     * Null when the data holds nothing to download, so check before making a link.
     */
    getDownloadUrl(data: DraftyData): string | null;
    isProcessing(data: DraftyData): boolean;
    tagName(type: string): string | undefined;
    attrValue(type: string, data: DraftyData | undefined): Record<string, unknown> | null | undefined;
    /**
     * True for a string and also for a document without formatting or entities. These checks take
     * unknown because content may arrive in any shape.
     */
    isPlainText(content: unknown): boolean;
    isValid(content: unknown): boolean;
    toPlainText(content: DraftyDoc | string): string;
    /** A form answer's attachment type: the library's own or the older "application/json". */
    isFormResponseType(mime: unknown): boolean;
    toMarkdown(content: DraftyDoc | string): string;
    /**
     * Drops entity fields that are not part of the format, such as those kept for local use.
     */
    sanitizeEntities(content: DraftyDoc): DraftyDoc;
    appendLineBreak(content: DraftyDoc): DraftyDoc;
    wrapInto(content: DraftyDoc | string, style: string, at?: number, len?: number): DraftyDoc;
    getContentType(): string;
    /**
     * For inline data without a stated size it is worked out from the base64 length: 400
     * characters make about 300 bytes.
     */
    getEntitySize(data: DraftyData): number;
    getEntityMimeType(data: DraftyData): string;
    hasAttachments(content: unknown): boolean;
    /**
     * Visits every entity along with its type, while attachments visits attached files only.
     */
    entities(
      content: DraftyDoc,
      callback: (data: DraftyData, index: number, type: string) => void,
      context?: unknown,
    ): void;
    styles(
      content: DraftyDoc,
      callback: (type: string, at: number, len: number, key: number, index: number) => void,
      context?: unknown,
    ): void;
    hasEntities(content: unknown): boolean;
  };

  export interface ChatMessage {
    /** The id of the packet that published it: the server's answer carries the same. */
    id?: string;
    topic?: string;
    /**
     * The message's place in its topic. A message not yet accepted by the server has a temporary
     * number, so do not keep it as a lasting reference.
     */
    seq: number;
    from?: string;
    ts?: Date;
    head?: Record<string, unknown>;
    content?: DraftyDoc | string;
    /**
     * One of the MESSAGE_STATUS values of Tinode. The fields with an underscore are local state of
     * the library.
     */
    _status?: number;
    _uploader?: LargeFileHelper;
    /** The message stands for a range of deleted messages, up to `hi`. */
    _deleted?: boolean;
    hi?: number;
    _cancelled?: boolean;
    _sending?: boolean;
    /**
     * A fatal failure means the message cannot be sent at all; a merely failed one may be tried
     * again.
     */
    _fatal?: boolean;
    _failed?: boolean;
  }

  /** The server's info packet: read, recv, kp, call. */
  export interface InfoMessage {
    topic: string;
    /**
     * When a notice comes through "me", topic is "me" and src names the topic it is really about.
     */
    src?: string;
    from?: string;
    what: string;
    /**
     * Read and received notices carry a seq; a typing notice has none.
     */
    seq?: number;
    event?: string;
    payload?: unknown;
  }

  // Heard for the whole client instead of one topic, so here the topic's name is required.
  export interface DataMessage extends ChatMessage {
    topic: string;
  }

  export class LargeFileHelper {
    /** The chat API key and the login the helper was made with. */
    _apiKey: string;
    _authToken: AuthToken | null;
    /** The helper's running requests: cancelling aborts them all. */
    xhr: XMLHttpRequest[];
    /** Hears the running upload's progress as a fraction. */
    onProgress?: (fraction: number) => void;
    /**
     * Resolves to the address of the stored file; the callbacks are an optional second way to
     * follow the same upload.
     */
    upload(
      data: Blob,
      avatarFor?: string,
      onProgress?: (fraction: number) => void,
      onSuccess?: (ctrl: CtrlPacket) => void,
      onFailure?: (ctrl: CtrlPacket) => void,
    ): Promise<string>;
    cancel(): void;
  }

  // The handlers are plain properties with room for one listener each: assigning one replaces the
  // previous listener, so a view that closes should release its own.
  export class Topic {
    name: string;
    acs: AccessMode;
    online: boolean;
    public?: PublicDesc;
    private?: PrivateDesc | string;
    trusted?: Record<string, boolean>;
    _deleted?: boolean;
    /**
     * Called without a message when the list changed in some other way, for example after a
     * deletion; the handler then reads the messages again.
     */
    onData?: (message?: ChatMessage) => void;
    onInfo?: (info: InfoMessage) => void;
    onMetaDesc?: (desc: TopicDesc) => void;
    onSubsUpdated?: (users: string[], count?: number) => void;
    onTagsUpdated?: (tags: string[]) => void;
    onPres?: (pres: { what: string; src?: string }) => void;
    onAllMessagesReceived?: (count: number) => void;
    seq: number;
    static topicType(name: string): string | undefined;
    startMetaQuery(): MetaGetBuilder;
    isSubscribed(): boolean;
    isArchived(): boolean;
    isChannelType(): boolean;
    getType(): string | undefined;
    getAccessMode(): AccessMode;
    getDefaultAccess(): DefaultAccess;
    /**
     * Joins, asks for data and sets fields in one request; the first argument is normally built
     * with startMetaQuery.
     */
    subscribe(getParams?: MetaGetQuery, setParams?: MetaSetParams): Promise<CtrlPacket>;
    /**
     * With true the subscription itself is removed; otherwise the session just detaches and the
     * topic stays among the contacts.
     */
    leave(unsubscribe?: boolean): Promise<CtrlPacket>;
    getMeta(params?: MetaGetQuery): Promise<CtrlPacket>;
    setMeta(params: MetaSetParams): Promise<CtrlPacket>;
    delTopic(hard?: boolean): Promise<CtrlPacket>;
    /**
     * A hard deletion removes the messages for everyone, a soft one only hides them from the
     * caller.
     */
    delMessagesAll(hard?: boolean): Promise<CtrlPacket>;
    delMessagesList(list: number[], hard?: boolean): Promise<CtrlPacket>;
    delMessagesEdits(seq: number, hard?: boolean): Promise<CtrlPacket>;
    messageVersions(origSeq: number, callback: (message: ChatMessage) => void, context?: unknown): void;
    delSubscription(user: string): Promise<CtrlPacket>;
    invite(user: string, mode?: string): Promise<CtrlPacket>;
    /**
     * With null the change applies to the mode the caller wants, with a user id to the mode given
     * to that user. The update is a change such as "-P".
     */
    updateMode(user: string | null, update: string): Promise<CtrlPacket>;
    archive(archive: boolean): Promise<CtrlPacket>;
    /**
     * Comes before publishDraft, which sends the message only after waitFor has settled, so that
     * an upload can finish first.
     */
    createMessage(content: DraftyDoc | string, noEcho?: boolean): ChatMessage;
    publishDraft(message: ChatMessage, waitFor?: Promise<unknown>): Promise<CtrlPacket>;
    publishMessage(message: ChatMessage): Promise<CtrlPacket>;
    queuedMessages(callback: (message: ChatMessage) => void, context?: unknown): void;
    cancelSend(seq: number): boolean;
    flushMessage(seq: number): ChatMessage | undefined;
    /** Moves a queued message to the seq the server gave it. */
    swapMessageId(message: ChatMessage, seq: number): void;
    /** Takes a message in as if it had just arrived: the topic's marks, its contact and `onData`. */
    _routeData(message: ChatMessage): void;
    latestMsgVersion(seq: number): ChatMessage | undefined;
    getMessagesPage(limit: number, gaps?: unknown, min?: number, max?: number, newer?: boolean): Promise<unknown>;
    msgStatus(message: ChatMessage, update?: boolean): number;
    /**
     * The notices return nothing, so a caller cannot await them or learn of a failure.
     */
    noteRead(seq: number): void;
    noteKeyPress(): void;
    noteRecording(audioOnly?: boolean): void;
    videoCall(event: string, seq: number, payload?: unknown): Promise<unknown> | undefined;
    subscribers(callback: (sub: Contact) => void, context?: unknown): void;
    subscriber(user: string): Contact | undefined;
    tags(): string[];
    /**
     * The range includes sinceId and leaves out beforeId: 5 and 9 visit messages 5 to 8.
     */
    messages(
      callback: (message: ChatMessage, prev?: ChatMessage, next?: ChatMessage, index?: number) => void,
      sinceId?: number,
      beforeId?: number,
      context?: unknown,
    ): void;
    findMessage(seq: number): ChatMessage | undefined;
    latestMessage(): ChatMessage | undefined;
    /**
     * Looks at the messages held locally, not at all those on the server.
     */
    minMsgSeq(): number;
    maxMsgSeq(): number;
    /**
     * Returns the ranges still to be loaded. An empty array is truthy, so test its length.
     */
    msgHasMoreMessages(min?: number, max?: number, newer?: boolean): Array<{ low: number; hi: number }>;
    isNewMessage(seq: number): boolean;
    /**
     * Undefined for a topic that is not between two users.
     */
    p2pPeerDesc(): Contact | undefined;
    userDesc(user: string): Contact | undefined;
    isGroupType(): boolean;
    isP2PType(): boolean;
  }

  export class TopicMe extends Topic {
    onContactUpdate?: (what: string, contact?: Contact) => void;
    contacts(callback: (contact: Contact) => void, filter?: (contact: Contact) => boolean, context?: unknown): void;
    getContact(name: string): Contact | undefined;
    /**
     * Given a name, it answers for that contact and not for "me" itself.
     */
    isArchived(name?: string): boolean;
  }

  export class TopicFnd extends Topic {
    contacts(callback: (contact: Contact) => void, context?: unknown): void;
  }

  export class Tinode {
    /** The server's host (and port) and whether it is reached over TLS. */
    _host: string;
    _secure: boolean;
    /**
     * Opening the local store is asynchronous; onComplete tells when the client is ready or why
     * that failed.
     */
    constructor(config: TinodeConfig, onComplete?: (error?: unknown) => void);
    /** Called each time a connection is open and the server has answered the greeting. */
    onConnect?: () => void;
    onDisconnect?: (error?: ChatError) => void;
    /**
     * Called while the library reconnects by itself: with the wait before an
     * attempt, then with 0 and the attempt's promise, or -1 when it gave up.
     */
    onAutoreconnectIteration?: (delay: number, attempt?: Promise<void>) => void;
    onInfoMessage?: (info: InfoMessage) => void;
    onDataMessage?: (message: DataMessage) => void;
    /** Every ctrl packet, before the request it answers (if still awaited) is settled. */
    onCtrlMessage?: (ctrl: CtrlPacket) => void;

    /**
     * The literal types let a switch narrow on these values. They grow along a message's way, so
     * from 50 up the server has it; both failures lie below that, and 80 marks incoming messages.
     */
    static readonly MESSAGE_STATUS_NONE: 0;
    static readonly MESSAGE_STATUS_QUEUED: 10;
    static readonly MESSAGE_STATUS_SENDING: 20;
    static readonly MESSAGE_STATUS_FAILED: 30;
    static readonly MESSAGE_STATUS_FATAL: 40;
    static readonly MESSAGE_STATUS_SENT: 50;
    static readonly MESSAGE_STATUS_RECEIVED: 60;
    static readonly MESSAGE_STATUS_READ: 70;
    static readonly MESSAGE_STATUS_TO_ME: 80;
    static readonly DEL_CHAR: string;
    static setDatabaseProvider(provider: unknown): void;
    /**
     * For environments without these globals, such as Node; call it before a client is
     * constructed.
     */
    static setNetworkProviders(webSocket: unknown, xhr: unknown): void;
    /**
     * Builds a list ready for loginToken, which also accepts the null returned when there is
     * nothing to send.
     */
    static credential(
      method: string | Credential,
      value?: string,
      params?: object,
      response?: string,
    ): Credential[] | null;
    static topicType(name: string): string | undefined;
    static isP2PTopicName(name: string): boolean;
    static isMeTopicName(name: string): boolean;
    static isGroupTopicName(name: string): boolean;
    static isChannelTopicName(name: string): boolean;
    /**
     * True for the local names made by newGroupTopicName, before the server has assigned a real
     * one.
     */
    static isNewGroupTopicName(name: string): boolean;
    static isNullValue(value: unknown): boolean;
    static getLibrary(): string;

    logger(message: string, ...args: unknown[]): void;
    setHumanLanguage(language: string): void;
    enableLogging(enabled: boolean, trimLongStrings?: boolean): void;
    /**
     * Only stores the token; loginToken is what sends one to the server.
     */
    setAuthToken(token: AuthToken): void;
    getAuthToken(): AuthToken | null;
    connect(host?: string): Promise<void>;
    reconnect(force?: boolean): void;
    disconnect(): void;
    isConnected(): boolean;
    /**
     * Being connected is not enough: this turns true only after a successful login on the
     * connection.
     */
    isAuthenticated(): boolean;
    loginToken(token: string, cred?: Credential[] | null): Promise<CtrlPacket>;
    getCurrentUserID(): string;
    isMe(user: string): boolean;
    getServerInfo(): ServerInfo;
    /**
     * The type is inferred from the default and the server's value is not checked against it at
     * run time.
     */
    getServerParam<T>(name: string, defaultValue: T): T;
    getMeTopic(): TopicMe;
    getFndTopic(): TopicFnd;
    /**
     * Creates a topic object for a name not seen before; ask isTopicCached first when that is not
     * wanted.
     */
    getTopic(name: string): Topic;
    isTopicCached(name: string): boolean;
    isTopicOnline(name: string): boolean;
    getTopicAccessMode(name: string): AccessMode | null | undefined;
    /**
     * A placeholder to subscribe with; the server answers with the group's real name.
     */
    newGroupTopicName(isChannel?: boolean): string;
    /** Adds the API key and the login to a relative server address; leaves it relative. */
    authorizeURL(url: string): string;
    getLargeFileHelper(): LargeFileHelper;
    /**
     * Takes in data that arrived outside the connection, such as a push notification.
     */
    oobNotification(data: Record<string, unknown>): void;
    report(action: string, target: string): Promise<CtrlPacket>;
    setDeviceToken(token: string | null): boolean;
  }
}

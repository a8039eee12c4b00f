// A small stand-in for a topic of the chat library and its client, as far as
// the conversation view and its composables use them.
import { vi } from "vitest";
import { AccessMode, type ChatMessage, type Tinode } from "tinode-sdk";

/** A topic of the chat library, as far as the conversation uses it. */
export class FakeTopic {
  name: string;
  public = { fn: "Игорь Петров" };
  private = { comment: "" };
  acs = new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" });
  trusted = {};
  _deleted = false;
  subscribed = false;
  onData?: (message?: ChatMessage) => void;
  onAllMessagesReceived?: (count: number) => void;
  list: ChatMessage[];
  /**
   * The flag changes as soon as the call is made, before the returned promise is awaited. The
   * arrow function keeps "this" on the topic even when the method is passed around.
   */
  subscribe = vi.fn(async () => {
    this.subscribed = true;
    return { code: 200, text: "ok", topic: this.name };
  });
  leave = vi.fn(async () => {
    this.subscribed = false;
    return { code: 200, text: "ok" };
  });
  /**
   * This promise does not settle, so code that awaits it stays in its waiting state.
   */
  getMeta = vi.fn(() => new Promise(() => undefined));
  delMessagesList = vi.fn(async () => ({ code: 200, text: "ok" }));
  onInfo?: (info: { what: string; topic: string; from: string; seq?: number }) => void;
  noteRead = vi.fn();
  noteKeyPress = vi.fn();
  noteRecording = vi.fn();
  constructor(name: string, seqs: number[]) {
    this.name = name;
    // The seq doubles as the minute: seq 5 is sent at 10:05 and reads "text 5".
    this.list = seqs.map((seq) => ({
      seq,
      from: "usrIgorMe",
      ts: new Date(2026, 11, 30, 10, seq),
      content: `text ${seq}`,
    }));
  }
  startMetaQuery() {
    const query: Record<string, unknown> = {};
    // Each step writes its part into the query and returns the builder, so calls chain.
    // withLaterDesc().withLaterData(24).build() gives what "desc data", an empty desc and data
    // with limit 24.
    const builder = {
      withLaterDesc: () => ((query.desc = {}), builder),
      withLaterSub: () => ((query.sub = {}), builder),
      withLaterData: (limit?: number) => ((query.data = { limit }), builder),
      withLaterDel: () => ((query.del = {}), builder),
      withDesc: () => ((query.desc = {}), builder),
      build: () => ({ what: Object.keys(query).join(" "), ...query }),
    };
    return builder;
  }
  isSubscribed = () => this.subscribed;
  p2pPeerDesc = () => ({ acs: this.acs });
  /**
   * Takes the first item rather than searching, so seqs must be passed to the constructor in
   * ascending order; an empty list gives 0.
   */
  minMsgSeq = () => this.list[0]?.seq ?? 0;
  isChannelType = () => false;
  subscribers = () => undefined;
  messages = (callback: (message: ChatMessage) => void) => this.list.forEach(callback);
  msgStatus = () => 80;
  userDesc = () => undefined;
  queuedMessages = () => undefined;
  findMessage = (seq: number) => this.list.find((message) => message.seq === seq);
  isNewMessage = () => true;
  /**
   * Reports one gap from 1 up to max, ignoring min: max 10 gives low 1 and hi 10, while max 1
   * gives an empty list.
   */
  msgHasMoreMessages = (_min: number, max: number) => (max > 1 ? [{ low: 1, hi: max }] : []);
}

/**
 * getTopic returns the given topic whatever name is asked for, while isTopicCached does compare
 * names. The cast hides that the rest of the client is absent, so calling any other method throws.
 */
export function clientWith(topic: FakeTopic) {
  return {
    isTopicCached: (name: string) => name === topic.name,
    getTopic: () => topic,
    getMeTopic: () => ({ getContact: () => ({ online: true }) }),
    getLargeFileHelper: () => undefined,
    getServerParam: <T>(_name: string, fallback: T) => fallback,
    authorizeURL: (url: string) => url,
    _host: "localhost",
    _secure: false,
  } as unknown as Tinode;
}

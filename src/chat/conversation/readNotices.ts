// Read notices of the open conversation: queued with a delay and flushed in
// batches, so that a burst of messages costs the server one notice, for the
// highest seq that is due. The library's `noteRead(0)` stands for the latest
// message and drops a notice that repeats an earlier one, so a due seq 0
// outranks any seq due with it.

/** One queued read notice: `seq` 0 stands for everything received. */
export interface ReadNotice {
  topicName: string;
  seq: number;
  sendAt: number;
}

export const READ_NOTICE_FLUSH_MS = 300;

export interface ReadNoticeDeps {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
  /** The topic shown now. */
  shownTopic(): string | undefined;
  /** Whether the page is visible. */
  isVisible(): boolean;
  /** Sends the read notice through the shown topic. */
  noteRead(topicName: string, seq: number): void;
  delayMs: number;
  flushMs?: number;
}

/** Compacting the list once half of it has been walked keeps each flush short. */
const COMPACT_AT = 64;

export class ReadNoticeQueue {
  private notices: ReadNotice[] = [];
  private head = 0;
  private timer: unknown = undefined;

  constructor(private readonly deps: ReadNoticeDeps) {}

  /** Queues a notice for the shown topic; nothing while the page is hidden. */
  noteRead(seq: number): void {
    const topicName = this.deps.shownTopic();
    if (!this.deps.isVisible() || !topicName) return;
    if (this.timer === undefined)
      this.timer = this.deps.setInterval(() => this.flush(), this.deps.flushMs ?? READ_NOTICE_FLUSH_MS);
    this.notices.push({ topicName, seq, sendAt: this.deps.now() + this.deps.delayMs });
  }

  /** Empties the queue and stops the flush timer. */
  clear(): void {
    this.notices = [];
    this.head = 0;
    this.stop();
  }

  /** Notices still queued. */
  get size(): number {
    return this.notices.length - this.head;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** One flush tick: the due notices of the shown topic go as one, for the highest seq. */
  flush(): void {
    if (this.size === 0) {
      this.clear();
      return;
    }
    const shown = this.deps.shownTopic();
    const now = this.deps.now();
    let max = -1;
    while (this.head < this.notices.length) {
      const notice = this.notices[this.head];
      // A notice of a topic the user left is dropped: it never goes.
      if (notice.topicName !== shown) {
        this.head++;
        continue;
      }
      // A notice whose time comes at this very tick waits for the next one: the timer starts with
      // the first notice of a burst, so that notice would otherwise go alone, ahead of the rest.
      if (notice.sendAt >= now) break;
      // Seq 0 stands for everything received: it covers any seq due with it.
      max = notice.seq === 0 || max === 0 ? 0 : Math.max(max, notice.seq);
      this.head++;
    }
    if (this.head >= this.notices.length) {
      this.notices = [];
      this.head = 0;
    } else if (this.head >= COMPACT_AT && this.head * 2 >= this.notices.length) {
      this.notices = this.notices.slice(this.head);
      this.head = 0;
    }
    if (max >= 0 && shown) this.deps.noteRead(shown, max);
  }

  private stop(): void {
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    this.timer = undefined;
  }
}

// The read-notice queue fed 5,000 arriving messages, each followed by its
// redraw's "everything received", on a fake clock: the flushes walk the queue
// once and send at most one notice each (the count is checked, not only timed).
import { bench, describe } from "vitest";
import { READ_NOTICE_FLUSH_MS, ReadNoticeQueue } from "./readNotices";

const MESSAGES = 5000;

function feed(): { notices: number; flushes: number } {
  let now = 0;
  let timer: { run: () => void; next: number } | undefined;
  let notices = 0;
  let flushes = 0;
  const queue = new ReadNoticeQueue({
    now: () => now,
    setInterval: (run, every) => (timer = { run, next: now + every }),
    clearInterval: () => (timer = undefined),
    shownTopic: () => "usrIgorMe",
    isVisible: () => true,
    noteRead: () => notices++,
    delayMs: 1500,
  });
  const advance = (to: number) => {
    while (timer && timer.next <= to) {
      now = timer.next;
      timer.next += READ_NOTICE_FLUSH_MS;
      flushes++;
      timer.run();
    }
    now = to;
  };
  // A message every 2 ms, its redraw right after it.
  for (let seq = 1; seq <= MESSAGES; seq++) {
    advance(seq * 2);
    queue.noteRead(seq);
    queue.noteRead(0);
  }
  advance(MESSAGES * 2 + 3000);
  if (notices > flushes) throw new Error(`${notices} notices in ${flushes} flushes: more than one per flush`);
  if (notices >= MESSAGES / 10) throw new Error(`${notices} notices for ${MESSAGES} messages`);
  return { notices, flushes };
}

describe("read notices", () => {
  bench(`${MESSAGES} arriving messages and their redraws`, () => {
    feed();
  });
});

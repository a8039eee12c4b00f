/*
 * Drives the read-notice queue on a hand-moved clock and records each notice it sends. The delay
 * is 1500 ms and the flush ticks come every 300 ms from the first queued notice, so most cases
 * come down to which tick first finds a notice overdue. A last case runs the queue on the global
 * timer functions under faked time.
 */
import { describe, expect, it, vi } from "vitest";
import { ReadNoticeQueue } from "./readNotices";

/** A queue on a fake clock; `tick(ms)` moves the clock and runs the flush timer's ticks on the way. */
function harness() {
  let now = 1_000_000;
  let shown: string | undefined = "usrIgorMe";
  let visible = true;
  let timer: { run: () => void; every: number; next: number } | undefined;
  const sent: Array<[string, number]> = [];
  const queue = new ReadNoticeQueue({
    now: () => now,
    // The assignment also returns the object, which becomes the queue's timer handle. Clearing it
    // ends the loop in tick.
    setInterval: (run, every) => (timer = { run, every, next: now + every }),
    clearInterval: () => (timer = undefined),
    shownTopic: () => shown,
    isVisible: () => visible,
    noteRead: (topic, seq) => sent.push([topic, seq]),
    delayMs: 1500,
  });
  const tick = (ms: number) => {
    const end = now + ms;
    // The clock is set to each tick's own time before the flush runs, so the queue sees the moment
    // a real timer would have fired. The condition is read again each round because a flush may
    // stop the timer.
    while (timer && timer.next <= end) {
      now = timer.next;
      timer.next += timer.every;
      timer.run();
    }
    now = end;
  };
  return {
    queue,
    sent,
    tick,
    show: (name: string | undefined) => (shown = name),
    hide: (hidden: boolean) => (visible = !hidden),
    timer: () => timer,
    now: () => now,
  };
}

describe("read notice queue", () => {
  it("sends one notice for the highest seq of a burst, at the first tick after the delay", () => {
    const h = harness();
    const start = h.now();
    h.tick(100);
    h.queue.noteRead(61);
    h.queue.noteRead(62);
    // The notices were queued at 100 ms and are due at 1600. The tick at 1600 holds them because a
    // notice due at that very moment waits, so they go at 1900, the upper bound below.
    h.tick(1400);
    expect(h.sent).toEqual([]);
    let sentAt = 0;
    while (h.sent.length === 0) {
      h.tick(10);
      sentAt = h.now();
    }
    expect(h.sent).toEqual([["usrIgorMe", 62]]);
    expect(sentAt - start).toBeGreaterThanOrEqual(1600);
    expect(sentAt - start).toBeLessThanOrEqual(1600 + 300);
    // The next tick finds the queue empty and stops the timer.
    h.tick(300);
    expect(h.timer()).toBeUndefined();
  });

  // All three are due at 1500 and go at the 1800 tick. The 62 that follows the 0 must not raise
  // the result again.
  it("lets a due seq 0, everything received, stand for the seqs due with it", () => {
    const h = harness();
    h.queue.noteRead(61);
    h.queue.noteRead(0);
    h.queue.noteRead(62);
    h.tick(1800);
    expect(h.sent).toEqual([["usrIgorMe", 0]]);
  });

  // Seq 61 is due at 1500, exactly on a tick, and 62 at 1503. Since the tick at 1500 waits, both
  // go together at 1800.
  it("does not send the notice that started the timer ahead of the burst right behind it", () => {
    const h = harness();
    h.queue.noteRead(61);
    h.tick(3);
    h.queue.noteRead(62);
    h.tick(2100);
    expect(h.sent).toEqual([["usrIgorMe", 62]]);
  });

  it("queues nothing while the page is hidden", () => {
    const h = harness();
    h.hide(true);
    h.queue.noteRead(5);
    expect(h.queue.size).toBe(0);
    expect(h.timer()).toBeUndefined();
  });

  // The first flush drops seq 7, whose topic is no longer shown, long before it is due.
  it("drops the notices of a topic the user left", () => {
    const h = harness();
    h.queue.noteRead(7);
    h.show("usrMashaMe");
    h.queue.noteRead(0);
    h.tick(2000);
    expect(h.sent).toEqual([["usrMashaMe", 0]]);
  });

  it("keeps notices not yet due, and clears everything on demand", () => {
    const h = harness();
    h.queue.noteRead(1);
    h.tick(1000);
    h.queue.noteRead(2);
    // The clock is now at 1900: seq 1, due at 1500, went at the 1800 tick, while seq 2 is due at
    // 2500 and stays.
    h.tick(900);
    expect(h.sent).toEqual([["usrIgorMe", 1]]);
    expect(h.queue.size).toBe(1);
    h.queue.clear();
    h.tick(3000);
    expect(h.sent).toEqual([["usrIgorMe", 1]]);
    expect(h.queue.running).toBe(false);
  });

  it("walks a long queue without losing order: one notice per due tick, never one per message", () => {
    const h = harness();
    for (let seq = 1; seq <= 5000; seq++) {
      h.queue.noteRead(seq);
      h.tick(1);
    }
    h.tick(2000);
    // 7000 ms hold 23 ticks, within the bound of 24. Seq 5000 is queued at 4999, due at 6499, and
    // goes at the 6600 tick.
    expect(h.sent.length).toBeLessThanOrEqual(Math.ceil(7000 / 300));
    expect(h.sent.at(-1)).toEqual(["usrIgorMe", 5000]);
    const seqs = h.sent.map(([, seq]) => seq);
    // Sorting works in place, so a copy is sorted and compared with the order of sending.
    expect([...seqs].sort((a, b) => a - b)).toEqual(seqs);
  });
});

describe("read notice queue with timers", () => {
  it("runs on the real timer functions", () => {
    // Faking the timers also fakes Date.now, so the due times and the ticks advance together. The
    // tick at 1500 holds the notice and the one at 1800 sends it.
    vi.useFakeTimers();
    const noteRead = vi.fn();
    const queue = new ReadNoticeQueue({
      now: () => Date.now(),
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
      shownTopic: () => "usrIgorMe",
      isVisible: () => true,
      noteRead,
      delayMs: 1500,
    });
    queue.noteRead(3);
    vi.advanceTimersByTime(1800);
    expect(noteRead).toHaveBeenCalledWith("usrIgorMe", 3);
    vi.useRealTimers();
  });
});

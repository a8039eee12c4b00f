/*
 * Checks when gathered work runs, on a clock moved by hand, so no test waits in real time. Time
 * passes only through pass, which also runs the delayed work that came due.
 */
import { describe, expect, it, vi } from "vitest";
import { GATHER_MS, QUIET_MS, oncePerBurst } from "./burst";

function withClock() {
  let time = 0;
  const timers: Array<{ at: number; run: () => void }> = [];
  const work = vi.fn();
  const burst = oncePerBurst(work, {
    now: () => time,
    later: (run, ms) => timers.push({ at: time + ms, run }),
  });
  /** Moves the clock on, running what came due. */
  const pass = (ms: number) => {
    time += ms;
    // filter makes a copy, so a timer can be removed while looping; one added by a run waits for
    // the next pass.
    for (const timer of timers.filter(({ at }) => at <= time)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  const ask = () => burst.soon();
  return { work, ask, pass, burst };
}

describe("oncePerBurst", () => {
  it("does an ask after a quiet while at once", () => {
    const { work, ask, pass } = withClock();
    ask();
    expect(work).toHaveBeenCalledTimes(1);
    pass(QUIET_MS);
    ask();
    expect(work).toHaveBeenCalledTimes(2);
    pass(GATHER_MS);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it("does the asks that closely follow one done together, a moment later", () => {
    const { work, ask, pass } = withClock();
    ask();
    // The asks come at 3, 6, 9, 12 and 15 ms. The first starts the gathering, due at 3 + 32 = 35,
    // and the rest join it; the pass below reaches 47.
    for (let step = 0; step < 5; step += 1) {
      pass(3);
      ask();
    }
    expect(work).toHaveBeenCalledTimes(1);
    pass(GATHER_MS);
    expect(work).toHaveBeenCalledTimes(2);
    // Still close to the last one done: gathered again.
    ask();
    ask();
    expect(work).toHaveBeenCalledTimes(2);
    pass(GATHER_MS);
    expect(work).toHaveBeenCalledTimes(3);
  });

  it("does what is asked for now at once, even while asks are gathering", () => {
    const { work, ask, pass, burst } = withClock();
    ask();
    ask();
    burst.now();
    expect(work).toHaveBeenCalledTimes(2);
    // Doing the work now does not cancel the gathering, so it runs a third time.
    pass(GATHER_MS);
    expect(work).toHaveBeenCalledTimes(3);
  });
});

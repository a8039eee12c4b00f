import { describe, expect, it, vi } from "vitest";
import { oncePerBurst } from "./burst";

function withQueue() {
  const queued: Array<() => void> = [];
  const work = vi.fn();
  const ask = oncePerBurst(work, (run) => queued.push(run));
  const runQueued = () => queued.shift()?.();
  return { work, ask, runQueued, queued };
}

describe("oncePerBurst", () => {
  it("does a lone ask at once and nothing more once the waiting tasks ran", () => {
    const { work, ask, runQueued, queued } = withQueue();
    ask();
    expect(work).toHaveBeenCalledTimes(1);
    runQueued();
    expect(work).toHaveBeenCalledTimes(1);
    expect(queued).toHaveLength(0);
  });

  it("does the asks that follow before the waiting tasks ran once, after them, while they keep coming", () => {
    const { work, ask, runQueued } = withQueue();
    ask();
    ask();
    ask();
    expect(work).toHaveBeenCalledTimes(1);
    runQueued();
    expect(work).toHaveBeenCalledTimes(2);
    ask();
    ask();
    runQueued();
    expect(work).toHaveBeenCalledTimes(3);
    // A quiet turn ends the burst: the next ask is done at once again.
    runQueued();
    ask();
    expect(work).toHaveBeenCalledTimes(4);
  });
});

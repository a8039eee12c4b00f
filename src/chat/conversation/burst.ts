// Work asked for many times in a burst, done a few times for the burst: an ask
// after a quiet while is done at once, those that follow it closely are done
// together a moment later. The chat client hands each message in a task of its
// own, so a lone message is drawn as soon as it comes, a page of them in a few
// drawings rather than one each.

/** An ask this long after the last one done is done at once. */
export const QUIET_MS = 100;
/** Asks that follow closely wait this long, to be done together. */
export const GATHER_MS = 32;

export interface BurstClock {
  now(): number;
  later(run: () => void, ms: number): unknown;
}

const realClock: BurstClock = { now: () => Date.now(), later: (run, ms) => setTimeout(run, ms) };

export function oncePerBurst(work: () => void, clock: BurstClock = realClock) {
  let lastDone = -Infinity;
  let gathering = false;

  function now() {
    lastDone = clock.now();
    work();
  }

  return {
    /** Done at once after a quiet while, else together with the asks about it. */
    soon() {
      if (gathering) return;
      if (clock.now() - lastDone >= QUIET_MS) now();
      else {
        gathering = true;
        clock.later(() => {
          gathering = false;
          now();
        }, GATHER_MS);
      }
    },
    /** Done at once, whatever is gathering: what the user did is shown without waiting. */
    now,
  };
}

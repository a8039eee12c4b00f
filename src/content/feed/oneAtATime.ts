// Work that can wait, done one piece per idle moment of the page: a quick scroll brings several
// cards near at once, and giving each its video in one go makes the next frame late.

const queue: Array<() => void> = [];
let scheduled = false;

function runNext() {
  scheduled = false;
  queue.shift()?.();
  schedule();
}

function schedule() {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  if (typeof requestIdleCallback === "function") requestIdleCallback(runNext, { timeout: 250 });
  else setTimeout(runNext, 0);
}

/** Queues the piece of work; answers a function that takes it back if it has not run yet. */
export function oneAtATime(work: () => void): () => void {
  queue.push(work);
  schedule();
  return () => {
    const index = queue.indexOf(work);
    if (index >= 0) queue.splice(index, 1);
  };
}

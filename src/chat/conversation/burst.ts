// Work asked for many times in a burst, done once for the burst: the first ask
// is done at once, those that follow it before the tasks already waiting have
// run are done once after them, and so on while they keep coming. The chat
// client hands each message in a task of its own: a lone message is drawn as
// soon as it comes, a page of them once, not once each.
export type Later = (run: () => void) => unknown;

export function oncePerBurst(work: () => void, later: Later = (run) => setTimeout(run, 0)) {
  let waiting = false;
  let asked = false;

  function settle() {
    if (!asked) {
      waiting = false;
      return;
    }
    asked = false;
    work();
    later(settle);
  }

  return function ask() {
    if (waiting) {
      asked = true;
      return;
    }
    waiting = true;
    work();
    later(settle);
  };
}

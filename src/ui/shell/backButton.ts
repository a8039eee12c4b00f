// The exit rule of the hardware back button: on a page whose path has one
// segment and no hash, a second press within a second leaves the app.
const EXIT_WINDOW_MS = 1000;

export interface ExitRuleHooks {
  toast(): void;
  exit(): void;
}

const isTopLevel = (path: string, hash: string) => path.split("/").length === 2 && hash === "";

export function createExitRule(hooks: ExitRuleHooks): (path: string, hash: string) => void {
  let pressed = false;
  return (path, hash) => {
    if (!isTopLevel(path, hash)) return;
    if (pressed) hooks.exit();
    else hooks.toast();
    pressed = true;
    // Not cancelled by a second press: the window runs from each press on its own.
    setTimeout(() => {
      pressed = false;
    }, EXIT_WINDOW_MS);
  };
}

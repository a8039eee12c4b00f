/*
 * Checks which key presses change the slide, handing slideKeyStep plain objects with the five
 * event fields it reads instead of dispatching real keyboard events.
 */
import { describe, expect, it } from "vitest";
import { slideKeyStep } from "./viewerKeys";

const press = (key: string, target: EventTarget | null = document.body, ctrlKey = false) =>
  slideKeyStep({ key, target, ctrlKey, altKey: false, metaKey: false });

describe("slideKeyStep", () => {
  it.each([
    { key: "ArrowDown", step: 1 },
    { key: "PageDown", step: 1 },
    { key: "ArrowUp", step: -1 },
    { key: "PageUp", step: -1 },
    { key: "ArrowLeft", step: 0 },
    { key: " ", step: 0 },
    { key: "Enter", step: 0 },
  ])("moves $step for $key", ({ key, step }) => {
    expect(press(key)).toBe(step);
  });

  // The textarea matches the selector itself. The button does not, but `closest` climbs from it to
  // the `ion-modal` it was appended to. The last press has a free target and is stopped by Ctrl
  // alone.
  it("leaves the arrows to a field, to a sheet over the viewer and to a shortcut", () => {
    const field = document.createElement("textarea");
    const sheet = document.createElement("ion-modal");
    const button = document.createElement("button");
    sheet.append(button);
    expect(press("ArrowDown", field)).toBe(0);
    expect(press("ArrowDown", button)).toBe(0);
    expect(press("ArrowDown", document.body, true)).toBe(0);
  });
});

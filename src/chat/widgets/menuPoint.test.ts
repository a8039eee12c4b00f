/*
 * Clicks a button whose box is fixed and reads the menu point back from inside the listener, once
 * with a pointer click and once with the keyboard's `detail` of 0.
 */
import { describe, expect, it } from "vitest";
import { menuPoint } from "./menuPoint";

/** Clicks a button drawn at (300, 40)–(324, 64) and reads where its menu would open. */
function pressed(detail: number): { point: { x: number; y: number }; event: MouseEvent } {
  const button = document.createElement("button");
  button.getBoundingClientRect = () => ({ left: 300, top: 40, bottom: 64, right: 324 }) as DOMRect;
  let result: { point: { x: number; y: number }; event: MouseEvent } | undefined;
  // The point is taken during dispatch, since `currentTarget` is null once the event is over.
  button.addEventListener("click", (event) => (result = { point: menuPoint(event), event }));
  // The pointer is far from the box, so the two placements cannot be mistaken.
  button.dispatchEvent(new MouseEvent("click", { detail, clientX: 12, clientY: 700 }));
  return result!;
}

describe("menuPoint", () => {
  it("opens a tapped menu at the finger", () => {
    const { point, event } = pressed(1);
    expect(point).toEqual({ x: event.pageX, y: event.pageY });
    expect(point).not.toEqual({ x: 300, y: 64 });
  });

  it("opens a menu pressed from the keyboard under its control", () => {
    expect(pressed(0).point).toEqual({ x: 300, y: 64 });
  });
});

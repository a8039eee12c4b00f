/*
 * Drives `useFarCells` without a real layout: a fake observer hands its callback to the test,
 * which then reports cells as near or far itself. Cells are mounted through the directive first
 * and watched afterwards, so the waiting list is exercised too. The assertions read the `far` set
 * and the box style.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFarCells } from "./farCells";

type Callback = (entries: IntersectionObserverEntry[]) => void;
let report: Callback = () => undefined;
const observed: Element[] = [];

class FakeObserver {
  constructor(callback: Callback) {
    report = callback;
  }
  observe(element: Element) {
    observed.push(element);
  }
  unobserve() {}
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  observed.length = 0;
});

/** A cell of that key, mounted through the directive before the observer starts. */
function cellsOf(keys: string[]) {
  // Stubbed before `watchWithin`, which constructs the observer and thereby sets `report`.
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  const cells = useFarCells();
  const elements = keys.map((key) => {
    const element = document.createElement("div");
    (cells.vFeedCell.mounted as (el: Element, binding: { value: string }) => void)(element, { value: key });
    return element;
  });
  cells.watchWithin(document.createElement("div"));
  return { cells, elements };
}

const entry = (target: Element, isIntersecting: boolean, height: number, width = 195) =>
  ({ target, isIntersecting, boundingClientRect: { height, width } }) as unknown as IntersectionObserverEntry;

describe("far cells", () => {
  it("draws a cell as a box of its card's height once it is far, and in full once it is near again", () => {
    const { cells, elements } = cellsOf(["video-1", "video-2"]);
    // Both elements waited for the observer and were handed over in mounting order.
    expect(observed).toEqual(elements);
    report([entry(elements[0], false, 412.5), entry(elements[1], true, 400)]);
    expect([...cells.far]).toEqual(["video-1"]);
    expect(cells.boxStyle("video-1")).toEqual({ height: "412.5px" });
    report([entry(elements[0], true, 412.5)]);
    expect([...cells.far]).toEqual([]);
  });

  it("leaves the cells of a page that is not laid out as they are", () => {
    const { cells, elements } = cellsOf(["video-1", "video-2"]);
    report([entry(elements[0], false, 400)]);
    // A zero width and height means no layout, so `video-1` keeps its 400px instead of getting 0,
    // and `video-2` does not become far.
    report([entry(elements[0], false, 0, 0), entry(elements[1], false, 0, 0)]);
    expect([...cells.far]).toEqual(["video-1"]);
    expect(cells.boxStyle("video-1")).toEqual({ height: "400px" });
    expect(cells.boxStyle("video-2")).toBeUndefined();
  });
});

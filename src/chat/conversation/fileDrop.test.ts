/*
 * Drives the drag listeners made by createFileDrop with hand-made events, and checks both the
 * handler a dropped file reaches and the dragging flag. Each test gets its own zone, so no count
 * of entered elements carries over from one test to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { createFileDrop } from "./fileDrop";

const file = (type: string) => new File(["x"], "x", { type });

/** A drag event carrying `files`, with its preventDefault recorded. */
function dragEvent(files: File[] = []) {
  // Only preventDefault and dataTransfer are supplied; the cast stands in for the rest of a
  // DragEvent. With no files given, items is empty, which makes a drag that carries nothing.
  return {
    preventDefault: vi.fn(),
    dataTransfer: { items: files, files: Object.assign([...files], { item: (index: number) => files[index] }) },
  } as unknown as DragEvent & { preventDefault: ReturnType<typeof vi.fn> };
}

/**
 * The enabled argument answers whether a file may be sent, and is fixed for the life of the zone.
 */
function dropZone(enabled = true) {
  const state = { dragging: false };
  const calls = { onImageOrVideo: vi.fn(), onFile: vi.fn() };
  const { listeners } = createFileDrop({ state, enabled: () => enabled, ...calls });
  return { state, listeners, ...calls };
}

describe("dropping a file on the conversation", () => {
  it.each([
    ["image/png", "onImageOrVideo"],
    ["video/mp4", "onImageOrVideo"],
    ["application/pdf", "onFile"],
    ["", "onFile"],
  ] as const)("a file of type %j goes to %s", (type, handler) => {
    const zone = dropZone();
    const dropped = file(type);
    zone.listeners.drop(dragEvent([dropped]));
    expect(zone[handler]).toHaveBeenCalledWith(dropped);
    // The sum must be 1: a file goes to a single handler, and an empty type counts as a plain
    // file.
    expect(zone.onImageOrVideo.mock.calls.length + zone.onFile.mock.calls.length).toBe(1);
  });

  it("takes nothing while sending is not allowed, and the zone goes", () => {
    const zone = dropZone(false);
    zone.listeners.dragenter(dragEvent([file("image/png")]));
    expect(zone.state.dragging).toBe(true);
    // The drop has to lower the flag even though the file is refused, or the zone would stay on
    // screen.
    zone.listeners.drop(dragEvent([file("image/png")]));
    expect(zone.state.dragging).toBe(false);
    expect(zone.onImageOrVideo).not.toHaveBeenCalled();
  });

  it("shows the zone while something is dragged over the view or its children, and keeps the browser out", () => {
    const zone = dropZone();
    const events = [dragEvent([file("image/png")]), dragEvent([file("image/png")]), dragEvent(), dragEvent()];
    zone.listeners.dragenter(events[0]);
    // Into a child: the view is left after the child is entered.
    zone.listeners.dragenter(events[1]);
    // Two entries against one leave keep the zone; only the second leave, which balances them, may
    // hide it.
    zone.listeners.dragleave(events[2]);
    expect(zone.state.dragging).toBe(true);
    zone.listeners.dragleave(events[3]);
    expect(zone.state.dragging).toBe(false);
    const others = [dragEvent(), dragEvent()];
    zone.listeners.dragstart(others[0]);
    zone.listeners.dragover(others[1]);
    // All six events must be cancelled, the leaving ones included, so that the browser does not
    // handle the drag itself.
    for (const event of [...events, ...others]) expect(event.preventDefault).toHaveBeenCalled();
  });

  it("a drag that carries nothing shows no zone", () => {
    const zone = dropZone();
    zone.listeners.dragenter(dragEvent());
    expect(zone.state.dragging).toBe(false);
  });
});

/*
 * Feeds hand-made drag and paste events to the drop listeners and the paste function, and checks
 * which handler gets the file. The drop tests also follow the shared dragging flag, which the
 * listeners write and the view would show as its drop zone. The events are plain objects holding
 * just the fields the code reads, cast to the browser's types.
 */
import { describe, expect, it, vi } from "vitest";
import { createFileDrop, dispatchPastedFile } from "./dropAndPaste";

const file = (type: string) => new File(["x"], "x", { type });

/** A drag event carrying `files`, with its preventDefault recorded. */
function dragEvent(files: File[] = []) {
  // The files double as items, since only the length of items is read. The files array gets an
  // item method to resemble a FileList.
  return {
    preventDefault: vi.fn(),
    dataTransfer: { items: files, files: Object.assign([...files], { item: (index: number) => files[index] }) },
  } as unknown as DragEvent & { preventDefault: ReturnType<typeof vi.fn> };
}

/**
 * The state object is returned itself, not a copy, so a test sees the flag change as the listeners
 * write it.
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
    // Adding both counts makes sure that the other handler was not called as well.
    expect(zone.onImageOrVideo.mock.calls.length + zone.onFile.mock.calls.length).toBe(1);
  });

  it("takes nothing while sending is not allowed, and the zone goes", () => {
    const zone = dropZone(false);
    zone.listeners.dragenter(dragEvent([file("image/png")]));
    // Entering shows the zone even when sending is not allowed; that question is asked only at the
    // drop.
    expect(zone.state.dragging).toBe(true);
    zone.listeners.drop(dragEvent([file("image/png")]));
    expect(zone.state.dragging).toBe(false);
    expect(zone.onImageOrVideo).not.toHaveBeenCalled();
  });

  it("shows the zone while something is dragged over the view or its children, and keeps the browser out", () => {
    const zone = dropZone();
    // The first two events enter and carry a file; the last two leave and are empty, as leaving
    // reads no items.
    const events = [dragEvent([file("image/png")]), dragEvent([file("image/png")]), dragEvent(), dragEvent()];
    zone.listeners.dragenter(events[0]);
    // Into a child: the view is left after the child is entered.
    zone.listeners.dragenter(events[1]);
    // Two entries and one leave put the depth at 2 - 1 = 1, so the zone stays; the next leave
    // brings it to 0 and hides it.
    zone.listeners.dragleave(events[2]);
    expect(zone.state.dragging).toBe(true);
    zone.listeners.dragleave(events[3]);
    expect(zone.state.dragging).toBe(false);
    const others = [dragEvent(), dragEvent()];
    zone.listeners.dragstart(others[0]);
    // A browser allows a drop only where dragover has been cancelled, so this preventDefault
    // matters as much as the one on drop.
    zone.listeners.dragover(others[1]);
    for (const event of [...events, ...others]) expect(event.preventDefault).toHaveBeenCalled();
  });

  it("a drag that carries nothing shows no zone", () => {
    const zone = dropZone();
    // With no items the flag is never raised, though the entry is still counted.
    zone.listeners.dragenter(dragEvent());
    expect(zone.state.dragging).toBe(false);
  });
});

/** A paste carrying items of the given kinds; an item of `null` is a file the browser cannot read. */
function pasteEvent(items: Array<{ kind: string; file?: File | null }>) {
  // An item without a file gets an empty type and a null from getAsFile, which is also how an
  // unreadable file looks to the code.
  return {
    clipboardData: {
      items: items.map(({ kind, file }) => ({ kind, type: file?.type ?? "", getAsFile: () => file ?? null })),
    },
  } as unknown as ClipboardEvent;
}

describe("pasting a file into the composer", () => {
  it.each([
    ["image/png", "onImage"],
    ["video/mp4", "onFile"],
    ["application/pdf", "onFile"],
  ] as const)("the first pasted file of type %s goes to %s", (type, handler) => {
    const calls = { onImage: vi.fn(), onFile: vi.fn(), onError: vi.fn() };
    const pasted = file(type);
    // The text item is skipped and the first file taken. The GIF after it must reach no handler,
    // because the function returns after one file.
    const taken = dispatchPastedFile(
      pasteEvent([{ kind: "string" }, { kind: "file", file: pasted }, { kind: "file", file: file("image/gif") }]),
      calls.onImage,
      calls.onFile,
      calls.onError,
    );
    expect(taken).toBe(true);
    expect(calls[handler]).toHaveBeenCalledExactlyOnceWith(pasted);
    expect(calls.onImage.mock.calls.length + calls.onFile.mock.calls.length).toBe(1);
  });

  it("leaves a paste of text to the field, and tells of a file it cannot read before taking the next", () => {
    const calls = { onImage: vi.fn(), onFile: vi.fn(), onError: vi.fn() };
    // Answering false tells the caller that nothing was taken.
    expect(dispatchPastedFile(pasteEvent([{ kind: "string" }]), calls.onImage, calls.onFile, calls.onError)).toBe(
      false,
    );
    // The unreadable file is also logged to the console, so that is silenced here.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const next = file("image/png");
    const taken = dispatchPastedFile(
      pasteEvent([
        { kind: "file", file: null },
        { kind: "file", file: next },
      ]),
      calls.onImage,
      calls.onFile,
      calls.onError,
    );
    // The unreadable file is reported and passed over, and the answer speaks of the second one.
    expect(taken).toBe(true);
    expect(calls.onError).toHaveBeenCalledWith("Failed to get file object from pasted file item");
    expect(calls.onImage).toHaveBeenCalledWith(next);
    vi.restoreAllMocks();
  });
});

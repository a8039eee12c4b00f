// Files handed to the conversation. A file dropped on the view goes to the
// composer: a picture or a video to its preview, anything else as a file; the
// drop zone shows while something is dragged over the view and dropping is
// allowed. A file pasted into the composer goes as a picture or as a file.

/** The view's state the drop zone writes. */
export interface DropState {
  dragging: boolean;
}

export interface DropDeps {
  state: DropState;
  /** Whether a dropped file may be sent now. */
  enabled(): boolean;
  onImageOrVideo(file: File): void;
  onFile(file: File): void;
}

export function createFileDrop({ state, enabled, onImageOrVideo, onFile }: DropDeps) {
  // Entering a child of the view leaves its parent: the zone goes when the last one is left.
  let depth = 0;

  function take(files: FileList) {
    const file = files[0];
    if (!file) return;
    if (file.type.startsWith("image/") || file.type.startsWith("video/")) onImageOrVideo(file);
    else onFile(file);
  }

  /** The view's drag listeners, for `v-on`. */
  const listeners = {
    dragstart(event: DragEvent) {
      event.preventDefault();
    },
    dragenter(event: DragEvent) {
      event.preventDefault();
      depth++;
      if (event.dataTransfer?.items.length) state.dragging = true;
    },
    dragleave(event: DragEvent) {
      event.preventDefault();
      depth--;
      if (depth <= 0) state.dragging = false;
    },
    dragover(event: DragEvent) {
      event.preventDefault();
    },
    drop(event: DragEvent) {
      event.preventDefault();
      state.dragging = false;
      const files = event.dataTransfer?.files;
      if (enabled() && files?.length) {
        take(files);
        depth = 0;
      }
    },
  };

  return { listeners };
}

/** Hands the first pasted file to the picture or the file handler; answers whether it did. */
export function dispatchPastedFile(
  event: ClipboardEvent,
  onImage: (file: File) => void,
  onFile: (file: File) => void,
  onError: (message: string) => void,
): boolean {
  const items = event.clipboardData?.items;
  if (!items || items.length === 0) return false;
  for (const item of Array.from(items)) {
    if (item.kind !== "file") continue;
    const file = item.getAsFile();
    if (!file) {
      console.error("Failed to get file object from pasted file item", item.kind, item.type);
      onError("Failed to get file object from pasted file item");
      continue;
    }
    if (file.type.split("/")[0] === "image") onImage(file);
    else onFile(file);
    return true;
  }
  return false;
}

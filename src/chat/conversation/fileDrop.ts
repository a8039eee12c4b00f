// A file dropped on the conversation goes to the composer: a picture or a
// video to its preview, anything else as a file. The drop zone shows while
// something is dragged over the view and dropping is allowed.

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

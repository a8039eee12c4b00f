/*
 * Mounts a bubble around a file or a picture whose upload never ends, reports progress through the
 * uploader, then cancels and expects the bar and its cancel link to go. The test relies on the
 * mounted component having put its own listener into the uploader's onProgress.
 */
import { describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import { Drafty, type DraftyDoc, type LargeFileHelper, type Tinode } from "tinode-sdk";
import ChatMessage from "./ChatMessage.vue";

const tinode = { authorizeURL: (url: string) => url, _host: "chat.test", _secure: false } as unknown as Tinode;

/** An own bubble whose file or picture is still being uploaded, with the uploader it reports through. */
function uploadingBubble(content: (urlPromise: Promise<string>) => DraftyDoc) {
  const uploader = { cancel: vi.fn(), onProgress: undefined } as unknown as LargeFileHelper & {
    onProgress?: (fraction: number) => void;
  };
  const onCancelUpload = vi.fn();
  // The promise handed to content never settles, so the upload can neither finish nor fail by
  // itself, and only the cancel can take the progress away.
  const bubble = mount(ChatMessage, {
    props: {
      tinode,
      content: content(new Promise<string>(() => undefined)),
      mimeType: Drafty.getContentType(),
      response: false,
      seq: 0xffffff,
      sequence: "single",
      uploader,
      viewportWidth: 390,
      onCancelUpload,
      onError: () => undefined,
      onDownloadBlob: () => undefined,
    },
  });
  return { bubble, uploader, onCancelUpload };
}

describe("a bubble's upload", () => {
  it.each([
    {
      kind: "file",
      content: (urlPromise: Promise<string>) =>
        Drafty.attachFile(Drafty.init("")!, { mime: "application/pdf", filename: "a.pdf", size: 300_000, urlPromise }),
    },
    {
      kind: "picture",
      // The document starts with one space because an inserted picture covers a character of the
      // text, here the one at 0; an attached file needs none.
      content: (urlPromise: Promise<string>) =>
        Drafty.insertImage(Drafty.init(" ")!, 0, {
          mime: "image/png",
          width: 800,
          height: 600,
          filename: "a.png",
          size: 300_000,
          urlPromise,
        }),
    },
  ])("of a $kind shows its progress, and a cancel takes the bar and its cancel link away", async ({ content }) => {
    const { bubble, uploader, onCancelUpload } = uploadingBubble(content);
    // Progress is a fraction, so 0.4 must show as 40%. Had the component set no listener, this
    // call would do nothing and the width check below would fail.
    uploader.onProgress?.(0.4);
    // Vue renders changes in a batch, so the new width is in the DOM only after the next tick.
    await bubble.vm.$nextTick();
    expect(bubble.find(".progress-bar").attributes("style")).toContain("width: 40%");
    await bubble.find('[data-test="upload-cancel"]').trigger("click");
    expect(onCancelUpload).toHaveBeenCalledWith(0xffffff, uploader);
    // Nothing is left to cancel, and no frozen bar: the library settles the message later.
    expect(bubble.find('[data-test="file-progress"]').exists()).toBe(false);
    expect(bubble.find('[data-test="upload-cancel"]').exists()).toBe(false);
  });
});

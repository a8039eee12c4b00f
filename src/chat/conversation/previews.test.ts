/*
 * Mounts the three preview components and checks them from outside, through the rendered markup,
 * the callbacks and key presses dispatched on the window. A picture or video preview is tried as a
 * viewer of a received address, and the video and file previews as the last step before sending.
 * The mounted view is kept in one shared variable so that it can be removed after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import type { Tinode } from "tinode-sdk";
import DocPreview from "./DocPreview.vue";
import ImagePreview from "./ImagePreview.vue";
import VideoPreview from "./VideoPreview.vue";

/**
 * The token is added only to an address that starts with a slash. The expected links join this
 * host, the https scheme and the authorised path.
 */
const tinode = {
  authorizeURL: (url: string) => (url.startsWith("/") ? `${url}?auth=token` : url),
  _host: "chat.example",
  _secure: true,
} as unknown as Tinode;

/**
 * The previews answer keys dispatched on the window, so a view left mounted would also react to
 * the keys of a later case.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The picture selector leaves out the broken-picture image, so a fallback cannot pass for the real
 * one.
 */
const views = [
  { name: "image-preview", component: ImagePreview, media: "img:not(.broken)" },
  { name: "video-preview", component: VideoPreview, media: "video" },
] as const;

describe("opened pictures and videos", () => {
  it.each(views)("$name shows a server address authorised, with its download link", ({ component, media }) => {
    wrapper = mount(component as typeof ImagePreview, {
      props: { tinode, content: { url: "/v0/file/s/run.webm", filename: "run.webm" }, onClose: vi.fn() },
    });
    expect(wrapper.find(media).attributes("src")).toBe("https://chat.example/v0/file/s/run.webm?auth=token");
    expect(wrapper.find("a[download]").attributes("href")).toBe("https://chat.example/v0/file/s/run.webm?auth=token");
  });

  // Both views fall back to the same broken picture, so one set of checks serves them. The last
  // one searches the whole markup, in case the address ends up in some other attribute.
  it.each(views)("$name refuses a javascript: address: the broken picture, no player, no link", ({ component }) => {
    wrapper = mount(component as typeof ImagePreview, {
      props: { tinode, content: { url: "javascript:alert(1)", filename: "x" }, onClose: vi.fn() },
    });
    expect(wrapper.find("video").exists()).toBe(false);
    expect(wrapper.find("img.broken").exists()).toBe(true);
    expect(wrapper.find("a[download]").exists()).toBe(false);
    expect(wrapper.html()).not.toContain("javascript:");
  });

  it("closes an opened video on Escape and swallows the other keys", () => {
    const onClose = vi.fn();
    wrapper = mount(VideoPreview, {
      attachTo: document.body,
      props: { tinode, content: { video: true, url: "blob:http://localhost/v" }, onClose },
    });
    // The event has to be cancelable, since preventDefault does nothing on one that is not and
    // defaultPrevented would stay false.
    const other = new KeyboardEvent("keydown", { key: "a", cancelable: true, bubbles: true });
    window.dispatchEvent(other);
    expect(other.defaultPrevented).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// Here the content carries the blob itself, unlike the opened video above, which has only an
// address.
describe("video to send", () => {
  const content = {
    url: "blob:http://localhost/v",
    blob: new Blob(["v"]),
    filename: "run.webm",
    size: 1,
    mime: "video/webm",
  };

  it("keeps Escape for the caption, and reports a video whose frame size is not known yet", async () => {
    const onClose = vi.fn();
    const onSendMessage = vi.fn();
    const onError = vi.fn();
    wrapper = mount(VideoPreview, {
      attachTo: document.body,
      props: { tinode, content, onClose, onSendMessage, onError },
    });
    // The same key that closes an opened video must leave this one open, or Escape pressed in the
    // caption would discard the video.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(onClose).not.toHaveBeenCalled();
    expect(wrapper.find("video").attributes("controlslist")).toBe("nodownload");
    await wrapper.find("#send-message-panel .send").trigger("click");
    // The report arrives asynchronously after the click, so it is polled for. The preview then
    // closes once and nothing is sent.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith("Неизвестный формат видео файла", "err"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSendMessage).not.toHaveBeenCalled();
  });
});

// The content repeats the file's name, size and type beside the file, and on send the file object
// itself is handed over.
describe("file to send", () => {
  const file = new File([new Uint8Array(20)], "report.pdf", { type: "application/pdf" });
  const content = { file, name: file.name, size: file.size, type: file.type };

  it("is a preview of its own, not the picture's", () => {
    wrapper = mount(DocPreview, { props: { tinode, content, onClose: vi.fn(), onSendMessage: vi.fn() } });
    expect(wrapper.find("#doc-preview #doc-preview-container").text()).toContain("application/pdf");
    expect(wrapper.find("#image-preview").exists()).toBe(false);
  });

  it("closes and hands the file over on send, or closes on Escape", async () => {
    const onClose = vi.fn();
    const onSendMessage = vi.fn();
    wrapper = mount(DocPreview, { attachTo: document.body, props: { tinode, content, onClose, onSendMessage } });
    await wrapper.find("#send-message-panel .send").trigger("click");
    expect(onSendMessage).toHaveBeenCalledWith(file);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close callback is a mock that unmounts nothing, so the view is still there after the
    // send and Escape brings the count to two.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

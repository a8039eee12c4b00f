/*
 * Mounts the preview frame around a slotted video and checks its two modes: a file opened for
 * viewing, with footer and download link, and a file about to be sent, with its name and a send
 * button. The helper frame picks the mode by giving or leaving out onSend, and returns the spies
 * for closing and sending. Props given by a test override the defaults, so each test states only
 * what it is about.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import PreviewFrame from "./PreviewFrame.vue";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

type FrameProps = InstanceType<typeof PreviewFrame>["$props"];

/**
 * The height is left out on purpose of the footer check: width 240 alone reads as "240 × - px",
 * and 2048 bytes read as 2 KB.
 */
const opened = { url: "/v0/file/s/run.webm", filename: "long name.webm", type: "video/webm", width: 240, size: 2048 };

/** An opened video's frame, or one about to be sent when `sending`. */
function frame(props: Partial<FrameProps>, sending = false) {
  // The close callback travels inside owner, while onSend is a prop of its own.
  const onClose = vi.fn();
  const onSend = vi.fn();
  wrapper = mount(PreviewFrame, {
    attachTo: document.body,
    props: {
      kind: "video",
      content: opened,
      owner: { onClose },
      shortName: "long…webm",
      ...(sending ? { onSend } : {}),
      ...props,
    },
    slots: { default: "<video />" },
  });
  return { wrapper, onClose, onSend };
}

/**
 * The event goes to window, so nothing needs focus. It has to be cancelable, or defaultPrevented
 * would stay false whatever the frame does. Dispatch is synchronous, so the returned event already
 * carries the answer.
 */
const escape = () => {
  const event = new KeyboardEvent("keydown", { key: "Escape", cancelable: true, bubbles: true });
  window.dispatchEvent(event);
  return event;
};

describe("the preview frame", () => {
  it.each(["image", "video", "doc"] as const)("names its parts after the %s preview", (kind) => {
    const { wrapper } = frame({ kind });
    for (const id of [`${kind}-preview`, `${kind}-preview-caption-panel`, `${kind}-preview-container`])
      expect(wrapper.find(`#${id}`).exists()).toBe(true);
    expect(wrapper.find(`#${kind}-preview-container video`).exists()).toBe(true);
    expect(wrapper.find(`#${kind}-preview-footer`).exists()).toBe(true);
  });

  // Only a frame with a caption to type ignores Escape. It then leaves the key's default action
  // alone too, so one flag settles both expectations.
  it.each([
    { state: "opened", sending: false, props: {}, closes: true },
    { state: "to send with a caption", sending: true, props: {}, closes: false },
    { state: "to send as it is", sending: true, props: { noCaption: true }, closes: true },
  ])("when $state, Escape closes: $closes", ({ sending, props, closes }) => {
    const { onClose } = frame(props, sending);
    expect(escape().defaultPrevented).toBe(closes);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("opened, offers the download and tells the file's details", () => {
    const { wrapper } = frame({ source: "https://chat.example/v0/file/s/run.webm" });
    expect(wrapper.find("a[download]").attributes()).toMatchObject({
      href: "https://chat.example/v0/file/s/run.webm",
      download: "long name.webm",
    });
    // The footer shows the shortened name, while the download link above keeps the full one.
    const footer = wrapper.find("#video-preview-footer").text();
    expect(footer).toContain("long…webm");
    expect(footer).toContain("video/webm");
    expect(footer).toContain("240 × - px; 2 KB");
    expect(wrapper.find("#send-message-panel").exists()).toBe(false);
  });

  it("opened with no address to offer, has no download link", () => {
    const { wrapper } = frame({});
    expect(wrapper.find("a[download]").exists()).toBe(false);
    expect(wrapper.find('a[aria-label="Закрыть"]').exists()).toBe(true);
  });

  it("tells the frame size the player found over the one the message told", () => {
    // The content tells a width of 240 and no height; the measured pair replaces both.
    const { wrapper } = frame({ measured: { width: 720, height: 1280 } });
    expect(wrapper.find("#video-preview-footer").text()).toContain("720 × 1280 px");
  });

  // A document's content holds its name in name, a picture's in filename. The kind stays "video"
  // in both rows, hence the ids below, so the name must come from the content's shape.
  it.each([
    { content: { file: new File([], "отчёт.pdf"), name: "отчёт.pdf", size: 0, type: "" }, name: "отчёт.pdf" },
    {
      content: { url: "blob:1", blob: new Blob(), filename: "a.png", width: 1, height: 1, size: 0, mime: "" },
      name: "a.png",
    },
  ])("names the file $name, a document's or a picture's", ({ content, name }) => {
    const { wrapper } = frame({ content }, true);
    expect(wrapper.find("#video-preview-caption-panel span").attributes("title")).toBe(name);
  });

  it("to send, shows the name and sends the typed caption", async () => {
    // A source is given here as well, so the missing download link is due to the sending mode and
    // not to a missing address.
    const { wrapper, onSend } = frame({ source: "blob:http://localhost/v" }, true);
    expect(wrapper.find("#video-preview-caption-panel span").attributes("title")).toBe("long name.webm");
    expect(wrapper.find("a[download]").exists()).toBe(false);
    expect(wrapper.find("#video-preview-footer").exists()).toBe(false);
    await wrapper.find("textarea").setValue("подпись");
    await wrapper.find("#send-message-panel .send").trigger("click");
    expect(onSend).toHaveBeenCalledWith("подпись");
  });

  it("to send as it is, has no caption to type and sends on a tap", async () => {
    const { wrapper, onSend } = frame({ noCaption: true }, true);
    expect(wrapper.find("textarea").exists()).toBe(false);
    await wrapper.find("#send-message-panel .send").trigger("click");
    // Only the number of calls is checked, as there is no caption to compare.
    expect(onSend).toHaveBeenCalledOnce();
  });

  it("closes on its close button", async () => {
    const { wrapper, onClose } = frame({}, true);
    await wrapper.find("a.close").trigger("click");
    expect(onClose).toHaveBeenCalledOnce();
  });
});

/*
 * Mounts Drafty documents through the three node renderers, for a message body, a chat row's
 * preview and a quoted reply, and reads the resulting DOM. `entity` builds a document with one
 * typed entity over its text, and `body`, `preview` and `reply` each pair a renderer with its
 * context and wrap the nodes in a div. Icons are drawn as words, so expected texts often start
 * with an icon's name such as "mic" or "extension". The last group calls the address resolver
 * directly, without mounting.
 */
import { describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import { h, nextTick } from "vue";
import { Drafty, type DraftyDoc } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { tileColorClass } from "@/chat/utils";
import {
  chatServerUrl,
  renderMessageNode,
  renderPreviewNode,
  renderReplyNode,
  type MessageContext,
} from "./formatters";

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory returns has to be lifted too,
 * or it would not exist yet.
 */
const openInAppBrowser = vi.hoisted(() => vi.fn(async (_url: string) => undefined));
vi.mock("@/core/helpers/browser", () => ({ openInAppBrowser }));

const formatMessage = chatIntl.formatMessage;
const context = (extra: Partial<MessageContext> = {}): MessageContext => ({
  formatMessage,
  viewportWidth: 1200,
  // The suffix shows in an `src` that the address went through the authorizer.
  authorizeURL: (url) => `${url}?auth`,
  ...extra,
});

/** One entity over the text. */
const entity = (tp: string, data: Record<string, unknown>, txt = " "): DraftyDoc => ({
  txt,
  fmt: [{ at: 0, len: txt.length, key: 0 }],
  ent: [{ tp, data }],
});

function body(content: DraftyDoc, ctx = context()) {
  return mount({ render: () => h("div", Drafty.format(content, renderMessageNode, ctx)) });
}
/**
 * The preview context carries the formatter alone, so preview nodes must manage without a viewport
 * width or an authorizer.
 */
function preview(content: DraftyDoc) {
  return mount({ render: () => h("div", Drafty.format(content, renderPreviewNode, { formatMessage })) });
}
function reply(content: DraftyDoc) {
  return mount({ render: () => h("div", Drafty.format(content, renderReplyNode, context())) });
}

const TINY_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==";

/**
 * The picture is given by `ref`, not by inline bytes, so its address goes through `authorizeURL`.
 */
const picture = (width: number, height: number) =>
  entity("IM", { width, height, ref: "/v0/file/s/a.png", mime: "image/png", name: "a.png" });

describe("message body", () => {
  it("shows nothing of a hidden part", () => {
    expect(body({ txt: "secret", fmt: [{ at: 0, len: 6, tp: "HD" }] }).text()).toBe("");
  });

  // The 2:1 shape is kept while shrinking: 448 gives 224, and 315 gives 157.5, shown as 157. A
  // picture without a size in a conversation of no width still takes 32 by 32.
  it.each([
    { viewport: 1200, size: [2000, 1000], shown: ["448px", "224px"] },
    { viewport: 400, size: [2000, 1000], shown: ["315px", "157px"] },
    { viewport: 0, size: [0, 0], shown: ["32px", "32px"] },
  ])("a $size.0 x $size.1 picture in a $viewport px conversation is $shown", ({ viewport, size, shown }) => {
    const img = body(picture(size[0], size[1]), context({ viewportWidth: viewport })).find("img");
    expect([img.element.style.width, img.element.style.height]).toEqual(shown);
    expect(img.attributes("src")).toBe("/v0/file/s/a.png?auth");
  });

  // The 37 x 10 picture opens the viewer although it is lower than the 30 x 20 one, which does
  // not.
  it.each([
    { size: [30, 20], clickable: false },
    { size: [37, 10], clickable: true },
  ])("a $size.0 x $size.1 picture opens the viewer: $clickable", async ({ size, clickable }) => {
    const onImagePreview = vi.fn();
    const img = body(picture(size[0], size[1]), context({ onImagePreview })).find("img");
    await img.trigger("click");
    expect(onImagePreview).toHaveBeenCalledTimes(clickable ? 1 : 0);
    expect(img.classes().includes("image-clickable")).toBe(clickable);
  });

  it("a picture without data shows the broken picture; a refused address none", () => {
    expect(
      body(entity("IM", undefined as never))
        .find("img")
        .attributes("src"),
    ).toBe("img/broken_image.png");
    // A refused address leaves `src` off altogether, unlike missing data, which puts the broken
    // picture there.
    const refused = body(entity("IM", { width: 10, height: 10, ref: "javascript:alert(1)" })).find("img");
    expect(refused.attributes("src")).toBeUndefined();
  });

  // "close" is the cancel button's icon. At 0.999 the text changes to finishing and the upload can
  // no longer be cancelled.
  it.each([
    { progress: 0.5, text: "close отменить" },
    { progress: 0.999, text: "завершение..." },
  ])("a picture still uploading at $progress shows $text", async ({ progress, text }) => {
    const onCancelUpload = vi.fn();
    const content = entity("IM", { width: 100, height: 100, mime: "image/png", _processing: true });
    const shown = body(content, context({ progress, onCancelUpload }));
    expect(shown.find('[data-test="uploading-image"]').text()).toBe(text);
    const cancel = shown.find('[data-test="upload-cancel"]');
    // Triggering a missing element throws, so the click is skipped when the button is gone; the
    // call count below covers both cases.
    if (cancel.exists()) await cancel.trigger("click");
    expect(onCancelUpload).toHaveBeenCalledTimes(progress < 0.999 ? 1 : 0);
  });

  it("colours a mention by the user in the body and in quotes, without the peer's DOM id", () => {
    const mention = entity("MN", { val: "usrIgorMe" }, "@Игорь");
    // The expected class is computed from the user id in `val`, not from the visible name, so
    // renaming a person keeps the colour.
    const colour = tileColorClass("usrIgorMe", false, true);
    const inBody = body(mention).find(".mention");
    expect(inBody.classes()).toContain(colour);
    expect(inBody.attributes("id")).toBeUndefined();
    // The quote and the mention cover the same six characters, which nests the mention inside the
    // quote.
    const quoted: DraftyDoc = {
      txt: "@Игорь",
      fmt: [
        { at: 0, len: 6, tp: "QQ" },
        { at: 0, len: 6, key: 0 },
      ],
      ent: [{ tp: "MN", data: { val: "usrIgorMe" } }],
    };
    expect(body(quoted).find(".reply-quote .mention").classes()).toContain(colour);
  });

  // Of these addresses just the absolute https one becomes a link; the others lose the anchor's
  // address but keep their text.
  it.each([
    { url: "https://example.org/a", link: "https://example.org/a" },
    { url: "data:text/html,<b>x</b>", link: undefined },
    { url: "/relative/path", link: undefined },
    { url: "javascript:alert(1)", link: undefined },
  ])("a link to $url", async ({ url, link }) => {
    const shown = body(entity("LN", { url }, "ссылка"));
    const anchor = shown.find("a");
    expect(anchor.exists() ? anchor.attributes("href") : undefined).toBe(link);
    expect(shown.text()).toBe("ссылка");
    if (link) {
      expect(anchor.attributes("rel")).toBe("noopener noreferrer");
      // The event must be cancelable, or `defaultPrevented` would stay false even after the
      // handler prevents the navigation.
      const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
      anchor.element.dispatchEvent(tap);
      expect(openInAppBrowser).toHaveBeenLastCalledWith(link);
      // The in-app browser opens it: the app's own page stays where it is.
      expect(tap.defaultPrevented).toBe(true);
    }
  });

  it("gives a hashtag no id named by the peer", () => {
    // The tag's value is "app"; used as an id it could clash with an element of the page.
    const tag = body(entity("HT", { val: "app" }, "#app")).find("a");
    expect(tag.text()).toBe("#app");
    expect(tag.attributes("id")).toBeUndefined();
  });

  it("opens the picture viewer with the picture that was tapped", async () => {
    const onImagePreview = vi.fn();
    await body(picture(2000, 1000), context({ onImagePreview })).find("img").trigger("click");
    expect(onImagePreview).toHaveBeenCalledOnce();
    // The viewer gets the authorized address, the same one the picture shows, and the file name as
    // its alt text.
    expect(onImagePreview.mock.calls[0][0]).toMatchObject({ src: "/v0/file/s/a.png?auth", alt: "a.png" });
  });

  it("shows a type the library does not know with its text, or 'Не поддерживается'", () => {
    expect(body(entity("ZZ", {}, "abc")).text()).toBe("extension abc");
    // Text made of blanks counts as no text, so the fallback label takes its place.
    expect(body(entity("ZZ", {}, "  ")).text()).toBe("extension Не поддерживается");
  });

  it("draws the call record and the voice message components", () => {
    expect(
      body(entity("VC", { state: "missed", incoming: true }))
        .find('[data-test="call-message"]')
        .text(),
    ).toContain("пропущен");
    // 4200 ms reads as "0:04", and the position starts at "0:00".
    expect(
      body(entity("AU", { mime: "audio/aac", duration: 4200, ref: "/v0/file/v.m4a" }))
        .find('[data-test="audio-player"]')
        .text(),
    ).toContain("0:00 / 0:04");
  });
});

describe("contact preview and quotes", () => {
  // 74,500 ms reads "1:14", so the half second is dropped, not rounded up. A JSON attachment
  // previews as nothing, and an unknown type shows the fallback label even when it has text,
  // unlike in the body.
  it.each([
    { content: entity("AU", { mime: "audio/aac" }), text: "mic 0:00" },
    { content: entity("AU", { mime: "audio/aac", duration: 74_500 }), text: "mic 1:14" },
    {
      content: {
        txt: "жирный и курсив",
        fmt: [
          { at: 0, len: 6, tp: "ST" },
          { at: 9, len: 6, tp: "EM" },
        ],
      },
      text: "жирный и курсив",
    },
    { content: picture(10, 10), text: "photo Картинка" },
    { content: entity("VD", { width: 10, height: 10 }), text: "play_circle_outline Видеозапись" },
    { content: entity("EX", { mime: "application/json", val: "e30=" }), text: "" },
    { content: entity("EX", { mime: "application/pdf", name: "a.pdf" }), text: "attachment Аттачмент" },
    { content: entity("ZZ", {}, "x"), text: "extension Не поддерживается" },
    { content: entity("LN", { url: "https://x.org" }, "link"), text: "link" },
  ])("previews $text", ({ content, text }) => {
    expect(preview(content).text()).toBe(text);
  });

  it("a message holding only a call record shows the call record in the contact row", () => {
    expect(
      preview(entity("VC", { state: "declined" }))
        .find('[data-test="call-status"]')
        .exists(),
    ).toBe(true);
  });

  it("quotes an attachment of 40 characters as its first 7, '…' and its last 7, dropping its bytes", () => {
    // Kept in a variable because rendering the quote deletes `val` from this very object, which
    // the last check reads.
    const data: Record<string, unknown> = {
      mime: "application/pdf",
      name: "quarterly-financial-report-final-ver.pdf",
      val: "AAAA",
    };
    const quote: DraftyDoc = {
      txt: "x",
      fmt: [
        { at: 0, len: 1, tp: "QQ" },
        { at: 0, len: 1, key: 0 },
      ],
      ent: [{ tp: "EX", data }],
    };
    expect(String(data.name)).toHaveLength(40);
    expect(reply(quote).text()).toBe("attachmentquarter…ver.pdf");
    expect(data.val).toBeUndefined();
  });

  it("shows only the quote mark for a quote inside the message replied to", () => {
    // The outer quote covers all nine characters and the inner one "old"; the inner one shrinks to
    // its icon, and " reply" stays.
    const nested: DraftyDoc = {
      txt: "old reply",
      fmt: [
        { at: 0, len: 9, tp: "QQ" },
        { at: 0, len: 3, tp: "QQ" },
      ],
    };
    const shown = reply(nested);
    expect(shown.text()).toBe("format_quote  reply");
  });

  it.each([
    { type: "IM", placeholder: "img/blankimg.png" },
    { type: "VD", placeholder: "img/blankvid.png" },
  ])("a quoted $type waits for its thumbnail under its placeholder", ({ type, placeholder }) => {
    // There is no await between the mount and the check, so the placeholder is read before the
    // thumbnail can arrive.
    const shown = reply(entity(type, { width: 10, height: 10, mime: "image/png", val: TINY_PNG, preview: TINY_PNG }));
    expect(shown.find('[data-test="lazy-image"]').attributes("src")).toBe(placeholder);
  });

  it("draws a picture inside a quote of a message as its thumbnail", () => {
    // The picture covers "фото", characters 6 to 9, inside a quote over all ten. It goes through
    // the body renderer, not the reply one.
    const quoted: DraftyDoc = {
      txt: "Игорь фото",
      fmt: [
        { at: 0, len: 10, tp: "QQ" },
        { at: 6, len: 4, key: 0 },
      ],
      ent: [{ tp: "IM", data: { mime: "image/png", val: TINY_PNG, width: 36, height: 36, name: "a.png" } }],
    };
    const thumbnail = body(quoted).find(".reply-quote img");
    // The library hands the bytes over as an object address.
    expect(thumbnail.attributes("src")).toMatch(/^blob:/);
    // The alt text is the general picture label, not the file name `a.png`.
    expect(thumbnail.attributes("alt")).toBe("Картинка");
  });

  it("quotes a picture with a placeholder until its thumbnail is made, the broken picture when it cannot be", async () => {
    // The failure is logged, so the spy both keeps it out of the test output and records its
    // arguments for the last check.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // With neither bytes nor an address there is nothing to make a thumbnail from.
    const shown = reply(entity("IM", { width: 10, height: 10, mime: "image/png" }));
    await nextTick();
    // The failure travels through promises; a timer runs after the pending microtasks, so the
    // broken picture is in place by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown.find('[data-test="lazy-image"]').attributes("src")).toBe("img/broken_image.png");
    expect(error.mock.calls[0]).toEqual(["Failed to quote image:", "Missing image data"]);
  });
});

describe("server addresses", () => {
  // `secure` picks https or http for a server path; an address that is already absolute comes back
  // unchanged, without the key.
  it.each([
    { secure: true, url: "/v0/file/s/a.png", out: "https://chat.example.org/v0/file/s/a.png?apikey=k" },
    { secure: false, url: "/v0/file/s/a.png", out: "http://chat.example.org/v0/file/s/a.png?apikey=k" },
    { secure: true, url: "https://cdn.example.org/a.png", out: "https://cdn.example.org/a.png" },
  ])("resolves $url against the chat server (secure $secure)", ({ secure, url, out }) => {
    // The key is added to paths that start with "/", so the third case would reveal a foreign
    // address being treated as the server's own.
    const authorize = (address: string) => (address.startsWith("/") ? `${address}?apikey=k` : address);
    expect(chatServerUrl(authorize, "chat.example.org", secure)(url)).toBe(out);
  });
});

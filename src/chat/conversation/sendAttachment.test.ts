/*
 * Checks the choice between carrying an attachment inside the message and uploading it first, and
 * what reaches the send in each case. A stub carrier records sends and errors, and two message
 * builders put the way taken into the text, so that the text alone shows which one ran. The limit
 * is 4 bytes unless a case sets another.
 */
import { describe, expect, it, vi } from "vitest";
import { Drafty, type DraftyDoc, type LargeFileHelper } from "tinode-sdk";
import { sendInlineOrUpload, type AttachmentCarrier } from "./sendAttachment";

/**
 * Turning the helper off makes the carrier answer undefined for an uploader. Passing a send
 * replaces the recording one, so nothing is then added to the sent list.
 */
function setup(options: { limit?: number; helper?: boolean; send?: AttachmentCarrier["send"] } = {}) {
  const helper = { upload: vi.fn(() => Promise.resolve("/v0/file/s/x.bin")), cancel: vi.fn() };
  const sent: Array<{ content: DraftyDoc; upload?: Promise<unknown>; uploader?: LargeFileHelper }> = [];
  const errors: Array<[string, string]> = [];
  const carrier: AttachmentCarrier = {
    inlineLimit: () => options.limit ?? 4,
    uploader: () => (options.helper === false ? undefined : (helper as unknown as LargeFileHelper)),
    send:
      options.send ??
      (async (content, upload, uploader) => {
        sent.push({ content, upload, uploader });
      }),
    onError: (text, level) => errors.push([text, level]),
  };
  // The uploaded builder waits for the address, so its text also proves that the promise it was
  // given resolves to the helper's result.
  const attach = {
    inline: vi.fn((bits: string) => Drafty.init(`inline ${bits}`)!),
    uploaded: vi.fn(async (urlPromise: Promise<string>) => Drafty.init(`uploaded ${await urlPromise}`)!),
  };
  return { helper, sent, errors, carrier, attach };
}

/**
 * The fixed fill makes the base64 predictable: three bytes of 65 give QUFB and four give QUFBQQ==.
 */
const bytes = (count: number) => new Blob([new Uint8Array(count).fill(65)], { type: "application/octet-stream" });

// The limit itself still fits: 4 bytes travel inline and 5 are uploaded.
describe("an attachment inline or uploaded", () => {
  it.each([
    { size: 3, way: "inline", text: "inline QUFB" },
    { size: 4, way: "inline", text: "inline QUFBQQ==" },
    { size: 5, way: "uploaded", text: "uploaded /v0/file/s/x.bin" },
  ])("$size bytes against a limit of 4 go $way", async ({ size, way, text }) => {
    const { helper, sent, errors, carrier, attach } = setup();
    const blob = bytes(size);
    await sendInlineOrUpload(blob, attach, carrier);
    expect(sent.map(({ content }) => content.txt)).toEqual([text]);
    expect(errors).toEqual([]);
    if (way === "inline") {
      expect(helper.upload).not.toHaveBeenCalled();
      expect(attach.uploaded).not.toHaveBeenCalled();
      expect(sent[0].upload).toBeUndefined();
    } else {
      expect(helper.upload).toHaveBeenCalledWith(blob);
      expect(attach.inline).not.toHaveBeenCalled();
      // The send waits on the very upload the message carries, with the helper to cancel it.
      expect(sent[0].upload).toBe(attach.uploaded.mock.calls[0][0]);
      expect(sent[0].uploader).toBe(helper);
    }
  });

  it("sends nothing when there is no uploader for large bytes", async () => {
    const { sent, errors, carrier, attach } = setup({ helper: false });
    await sendInlineOrUpload(bytes(5), attach, carrier);
    expect(sent).toEqual([]);
    // The carrier tells that failure itself.
    expect(errors).toEqual([]);
    expect(attach.uploaded).not.toHaveBeenCalled();
  });

  it.each(["inline", "uploaded"] as const)("tells a message that cannot be made %s and sends nothing", async (way) => {
    const { sent, errors, carrier, attach } = setup();
    // The builder throws at once instead of returning a rejected promise. The call sits inside the
    // try block, so the error still reaches the carrier and the send is not called.
    attach[way].mockImplementation(() => {
      throw new Error("Image format unrecognized");
    });
    await sendInlineOrUpload(bytes(way === "inline" ? 1 : 5), attach, carrier);
    expect(sent).toEqual([]);
    expect(errors).toEqual([["Image format unrecognized", "err"]]);
  });

  it("answers with the send's own result", async () => {
    // A caller can wait on the send through this result, so it must be passed on and not
    // swallowed.
    const { carrier, attach } = setup({ send: () => Promise.resolve("sent") });
    await expect(sendInlineOrUpload(bytes(1), attach, carrier)).resolves.toBe("sent");
  });
});

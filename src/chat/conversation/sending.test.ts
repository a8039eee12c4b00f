import { describe, expect, it, vi } from "vitest";
import { reactive } from "vue";
import { Drafty, type LargeFileHelper } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { createSending, inlineLimit, type SendingState } from "./sending";
import type { ForwardMessage } from "./types";

function setup(options: { forward?: ForwardMessage; helper?: Partial<LargeFileHelper> | null; recording?: Blob } = {}) {
  const state = reactive<SendingState>({
    reply: null,
    contentToEdit: null,
    docPreview: null,
    imagePreview: null,
    videoPreview: null,
  });
  const sent: Array<{ content: unknown; head?: Record<string, unknown>; upload?: Promise<unknown> }> = [];
  const errors: Array<[string | undefined, string | undefined]> = [];
  const opened: string[] = [];
  let forward = options.forward;
  const helper =
    options.helper === null
      ? null
      : ({
          upload: vi.fn(() => Promise.resolve("/v0/file/s/x.bin")),
          cancel: vi.fn(),
          ...options.helper,
        } as unknown as LargeFileHelper);
  const sending = createSending({
    state,
    client: { getServerParam: (_name, fallback) => fallback, getLargeFileHelper: () => helper },
    topicName: () => "usrIgor",
    myUserId: () => "usrMe",
    forwardMessage: () => forward,
    findMessage: () => undefined,
    sendMessage: async (content, upload, _uploader, head) => {
      sent.push({ content, head, upload });
    },
    onCancelForwardMessage: () => (forward = undefined),
    onError: (text, level) => errors.push([text, level]),
    formatMessage: chatIntl.formatMessage,
    objectUrl: () => "blob:http://localhost/1",
    openWindow: (url) => opened.push(url),
    fetchBlob: async () => {
      if (!options.recording) throw new Error("Failed to fetch");
      return options.recording;
    },
  });
  return { state, sent, errors, opened, sending, helper };
}

const file = (size: number, name = "a.bin", type = "application/octet-stream") =>
  new File([new Uint8Array(size)], name, { type });

describe("sending", () => {
  it("has an inline limit of 195584 bytes with the default server", () => {
    expect(inlineLimit((_name, fallback) => fallback)).toBe(195584);
  });

  it("sends typed text as it is", async () => {
    const { sending, sent } = setup();
    await sending.sendMessageText("Привет");
    expect(sent).toEqual([{ content: "Привет", head: undefined, upload: undefined }]);
  });

  it("puts the quote before a reply and heads it with the seq", async () => {
    const { sending, sent, state } = setup();
    sending.handlePickReply(17, "исходный текст", "usrIgor", "Игорь Петров");
    expect(state.reply?.seq).toBe(17);
    await sending.sendMessageText("ответ");
    expect(sent[0].head).toEqual({ reply: "17" });
    const content = sent[0].content as ReturnType<typeof Drafty.init>;
    expect(Drafty.toPlainText(content!)).toMatch(/Игорь Петров[\s\S]*исходный текст[\s\S]*ответ$/);
    expect(state.reply).toBeNull();
  });

  it("drops an unchanged edit and heads a changed one with the first version's seq", async () => {
    const { sending, sent, state } = setup();
    sending.handleEditMessage(17, "было");
    expect(state.contentToEdit).toBe("было");
    await sending.sendMessageText("было");
    expect(sent).toEqual([]);
    expect(state.reply).toBeNull();
    sending.handleEditMessage(17, "было");
    await sending.sendMessageText("стало");
    expect(sent).toEqual([{ content: "стало", head: { replace: ":17" }, upload: undefined }]);
  });

  it("sends a pending forward's own content and head, whatever was typed", async () => {
    const msg = Drafty.init("пересланное")!;
    const { sending, sent } = setup({ forward: { head: { forwarded: "usrIgor:5" }, msg, preview: msg } });
    await sending.sendMessageText("набранное");
    expect(sent).toEqual([{ content: msg, head: { forwarded: "usrIgor:5" }, upload: undefined }]);
  });

  it("refuses a file above the upload limit with both sizes and opens no preview", () => {
    const { sending, state, errors } = setup();
    sending.handleAttachFile(file(8388608));
    expect(state.docPreview?.size).toBe(8388608);
    state.docPreview = null;
    sending.handleAttachFile(file(9 * 1024 * 1024));
    expect(state.docPreview).toBeNull();
    expect(errors).toEqual([["Размер файла 9 MB превышает 8 MB лимит.", "err"]]);
  });

  it.each([
    [195584, "inline"],
    [195585, "uploaded"],
  ])("a file of %d bytes goes %s", async (size, way) => {
    const { sending, sent, helper } = setup();
    await sending.sendFileAttachment(file(size, "report.pdf", "application/pdf"));
    const ent = (sent[0].content as { ent: Array<{ tp: string; data: Record<string, unknown> }> }).ent[0];
    expect(ent.tp).toBe("EX");
    expect(ent.data).toMatchObject({ mime: "application/pdf", name: "report.pdf", size });
    if (way === "inline") {
      expect(ent.data.val).toEqual(expect.any(String));
      expect(helper?.upload).not.toHaveBeenCalled();
    } else {
      expect(helper?.upload).toHaveBeenCalledOnce();
      expect(sent[0].upload).toBeInstanceOf(Promise);
    }
  });

  it("tells when there is no uploader for a large file and sends nothing", async () => {
    const { sending, sent, errors } = setup({ helper: null });
    await sending.sendFileAttachment(file(300 * 1024));
    expect(sent).toEqual([]);
    expect(errors).toEqual([["Ошибка загрузки файла.", undefined]]);
  });

  it("answers a pub button with its text and the answer attached", async () => {
    const { sending, sent } = setup();
    await sending.handleFormResponse("pub", "Да", { seq: 9, resp: { ok: 1 } });
    const content = sent[0].content as { txt: string; ent: Array<{ data: Record<string, unknown> }> };
    expect(content.txt).toBe("Да");
    expect(Drafty.isFormResponseType(content.ent[0].data.mime)).toBe(true);
    expect(content.ent[0].data.val).toEqual({ seq: 9, resp: { ok: 1 } });
  });

  it.each([
    ["https://example.com/form?uid=x", "https://example.com/form?uid=usrMe&ok=1&seq=9&topic=usrIgor"],
    ["javascript:window.__x=1", undefined],
    ["about:blank", undefined],
    ["/relative", undefined],
  ])("a url button to %s opens %s", (ref, expected) => {
    const { sending, opened } = setup();
    sending.handleFormResponse("url", "Открыть", { seq: 9, resp: { ok: 1 }, ref });
    expect(opened).toEqual(expected ? [expected] : []);
  });

  it.each([
    { size: 1000, inline: true },
    // 0.75 × 262144 − 1024, not truncated for a recording.
    { size: 195584, inline: true },
    { size: 195585, inline: false },
  ])("sends a recording of $size bytes inline: $inline", async ({ size, inline }) => {
    const recording = new Blob([new Uint8Array(size)], { type: "audio/webm" });
    const { sending, sent, helper } = setup({ recording });
    await sending.sendAudioAttachment("blob:http://localhost/rec", "AAEC", 2500);
    const audio = (sent[0].content as { ent: Array<{ tp: string; data: Record<string, unknown> }> }).ent[0];
    expect(audio.tp).toBe("AU");
    expect(audio.data).toMatchObject({ mime: "audio/webm", size, duration: 2500, preview: "AAEC" });
    expect(typeof audio.data.val === "string").toBe(inline);
    expect(vi.mocked(helper!.upload).mock.calls.length).toBe(inline ? 0 : 1);
  });

  it("tells a recording that cannot be read and sends nothing", async () => {
    const { sending, sent, errors } = setup();
    await sending.sendAudioAttachment("blob:http://localhost/gone", "", 2500);
    expect(sent).toEqual([]);
    expect(errors).toEqual([["Failed to fetch", "err"]]);
  });

  it("opens the video preview for a video file, with no size check", async () => {
    const { sending, state } = setup();
    await sending.handleAttachImageOrVideo(file(20_000_000, "run.webm", "video/webm"));
    expect(state.videoPreview).toMatchObject({ filename: "run.webm", mime: "video/webm", size: 20_000_000 });
  });
});

/*
 * Exercises everything the composer can send: typed text, replies, edits, forwards, files,
 * pictures, videos, recordings and answers to form buttons. Each case builds the sender with stub
 * dependencies that record messages, errors, opened windows and cancelled seqs, calls one or more
 * handlers, then reads those records and the reactive state. Many cases sit on a size boundary,
 * because size decides whether bytes travel inside the message, are uploaded or are refused.
 * Reply, edit, forward and preview are state that one call sets and a later one uses, so the order
 * of calls matters.
 */
import { describe, expect, it, vi } from "vitest";
import { reactive } from "vue";
import { Drafty, type ChatMessage, type LargeFileHelper } from "tinode-sdk";
import { chatIntl } from "@/chat/chatIntl";
import { createSending, inlineLimit, type SendingState } from "./sending";
import type { ForwardMessage } from "./types";

// Pictures are drawn by the browser; here a "scaled" picture is a JPEG of the asked size.
const scaleImage = vi.hoisted(() =>
  vi.fn(async (blob: Blob, width: number, height: number) => ({
    blob: new Blob([new Uint8Array(Math.min(blob.size, 100))], { type: "image/jpeg" }),
    width,
    height,
    mime: "image/jpeg",
    name: "scaled.jpg",
  })),
);
// Mock calls are moved above the imports, so the function they use has to be created with
// vi.hoisted to exist by then.
vi.mock("@/chat/images", () => ({ scaleImage }));

type Entity = { tp: string; data: Record<string, unknown> };
/**
 * Rich text keeps its attachments in the ent list, where tp is the kind and data holds the
 * attributes.
 */
const entities = (content: unknown) => (content as { ent: Entity[] }).ent;

/**
 * Builds a sender on stub dependencies and returns it with everything they record. Without options
 * the server announces nothing, uploads succeed, and there is no pending forward, no stored
 * message and no readable recording.
 */
function setup(
  options: {
    forward?: ForwardMessage;
    /**
     * Null means that the client has no upload helper, while leaving it out gives a working one. A
     * partial object overrides single methods.
     */
    helper?: Partial<LargeFileHelper> | null;
    recording?: Blob;
    /** What the server announced of itself. */
    params?: Record<string, number>;
    messages?: Record<number, ChatMessage>;
  } = {},
) {
  const state = reactive<SendingState>({
    reply: null,
    contentToEdit: null,
    docPreview: null,
    imagePreview: null,
    videoPreview: null,
  });
  // The uploader passed to the send is not recorded; the upload promise is enough to tell an
  // uploaded attachment from an inline one.
  const sent: Array<{ content: unknown; head?: Record<string, unknown>; upload?: Promise<unknown> }> = [];
  const errors: Array<[string | undefined, string | undefined]> = [];
  const opened: string[] = [];
  const cancelled: number[] = [];
  // Kept in a variable because the sender reads it through a callback and clears it through
  // another, so a forward stays pending until the sender cancels it.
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
    client: {
      // A parameter that the case does not set yields the caller's own fallback, as with a server
      // that did not announce it.
      getServerParam: <T>(name: string, fallback: T) => (options.params?.[name] as T | undefined) ?? fallback,
      getLargeFileHelper: () => helper,
    },
    topicName: () => "usrIgor",
    myUserId: () => "usrMe",
    forwardMessage: () => forward,
    findMessage: (seq) => options.messages?.[seq],
    // Answers whether the message was known, and records the seq either way.
    cancelSend: (seq) => {
      cancelled.push(seq);
      return Boolean(options.messages?.[seq]);
    },
    sendMessage: async (content, upload, _uploader, head) => {
      sent.push({ content, head, upload });
    },
    onCancelForwardMessage: () => (forward = undefined),
    onError: (text, level) => errors.push([text, level]),
    formatMessage: chatIntl.formatMessage,
    objectUrl: () => "blob:http://localhost/1",
    openWindow: (url) => opened.push(url),
    // Without a recording it fails as a fetch of a revoked address would, which the case of an
    // unreadable recording relies on.
    fetchBlob: async () => {
      if (!options.recording) throw new Error("Failed to fetch");
      return options.recording;
    },
  });
  return { state, sent, errors, opened, cancelled, sending, helper };
}

/**
 * The content is all zero bytes, since only the size, the name and the type matter to these cases.
 */
const file = (size: number, name = "a.bin", type = "application/octet-stream") =>
  new File([new Uint8Array(size)], name, { type });

describe("sending", () => {
  it("has an inline limit of 195584 bytes with the default server", () => {
    // Giving back the fallback stands for a server that announced no size: 0.75 × 262144 − 1024 =
    // 195584.
    expect(inlineLimit((_name, fallback) => fallback)).toBe(195584);
  });

  it("sends typed text as it is", async () => {
    const { sending, sent } = setup();
    await sending.sendMessageText("Привет");
    expect(sent).toEqual([{ content: "Привет", head: undefined, upload: undefined }]);
  });

  // The seq is a number in the state but a string in the head. Sending also clears the reply, or
  // the next message would quote it again.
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

  // Sending the text unchanged still ends the edit, so a second edit has to be started before the
  // changed text. The head refers to the edited seq after a colon.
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

  // The typed text is discarded: both content and head come from the forward.
  it("sends a pending forward's own content and head, whatever was typed", async () => {
    const msg = Drafty.init("пересланное")!;
    const { sending, sent } = setup({ forward: { head: { forwarded: "usrIgor:5" }, msg, preview: msg } });
    await sending.sendMessageText("набранное");
    expect(sent).toEqual([{ content: msg, head: { forwarded: "usrIgor:5" }, upload: undefined }]);
  });

  it("sends the next message as typed once a forward has gone", async () => {
    const msg = Drafty.init("пересланное")!;
    const { sending, sent } = setup({ forward: { head: { forwarded: "usrIgor:5" }, msg, preview: msg } });
    await sending.sendMessageText("набранное");
    await sending.sendMessageText("следующее");
    // The stub drops the forward only when the sender cancels it, so typed text here shows that
    // the first send did so. Otherwise the forwarded message would go out twice.
    expect(sent[1]).toEqual({ content: "следующее", head: undefined, upload: undefined });
  });

  // Reply, edit and forward each bring their own head, so the one started last has to win.
  it.each([
    { start: "a reply", head: { reply: "17" } },
    { start: "an edit", head: { replace: ":17" } },
  ])("drops a pending forward when $start starts", async ({ start, head }) => {
    const msg = Drafty.init("пересланное")!;
    const { sending, sent } = setup({ forward: { head: { forwarded: "usrIgor:5" }, msg, preview: msg } });
    if (start === "a reply") sending.handlePickReply(17, "исходный текст", "usrIgor", "Игорь Петров");
    else sending.handleEditMessage(17, "было");
    await sending.sendMessageText("стало");
    expect(sent).toHaveLength(1);
    expect(sent[0].head).toEqual(head);
    // The pattern is anchored at the end only, because a reply carries its quote ahead of the
    // typed text.
    expect(Drafty.toPlainText(sent[0].content as ReturnType<typeof Drafty.init> & object)).toMatch(/стало$/);
  });

  it("keeps to the limits the server announced", async () => {
    // Two separate limits are at work: the message size decides between inline and upload, and the
    // upload size decides whether a file is accepted at all.
    const params = { maxMessageSize: 8192, maxFileUploadSize: 20_000 };
    const { sending, sent, state, errors, helper } = setup({ params });
    // 0.75 × 8192 − 1024 = 5120 bytes travel inside a message.
    await sending.sendFileAttachment(file(5120));
    expect(entities(sent[0].content)[0].data.val).toEqual(expect.any(String));
    await sending.sendFileAttachment(file(5121));
    expect(helper?.upload).toHaveBeenCalledOnce();
    sending.handleAttachFile(file(20_000));
    expect(state.docPreview?.size).toBe(20_000);
    // The preview is emptied by hand so that the null below can only mean that the second file was
    // refused. The message divides by 1024: 30000 gives 29.3 KB and 20000 gives 19.5 KB.
    state.docPreview = null;
    sending.handleAttachFile(file(30_000));
    expect(state.docPreview).toBeNull();
    expect(errors).toEqual([["Размер файла 29.3 KB превышает 19.5 KB лимит.", "err"]]);
  });

  it("tells a file one byte over the limit as over it", () => {
    const { sending, errors } = setup();
    // Rounded to megabytes both sizes would read 8 MB and the message would contradict itself, so
    // they are given in exact bytes.
    sending.handleAttachFile(file(8388609));
    expect(errors).toEqual([["Размер файла 8388609 байт превышает 8388608 байт лимит.", "err"]]);
  });

  it("uploads a large file through the upload helper with no error", async () => {
    const { sending, sent, errors, helper } = setup();
    // 307200 bytes are over the inline limit of 195584 but well under the upload limit of 8388608.
    const large = file(300 * 1024, "big.zip", "application/zip");
    await sending.sendFileAttachment(large);
    expect(errors).toEqual([]);
    expect(helper?.upload).toHaveBeenCalledWith(large);
    expect(entities(sent[0].content)[0].data).toMatchObject({ mime: "application/zip", name: "big.zip" });
  });

  it.each([
    { name: "photo.png", type: "image/png", opens: "imagePreview" },
    { name: "run.webm", type: "video/webm", opens: "videoPreview" },
  ] as const)("a picked $type opens the $opens", async ({ name, type, opens }) => {
    const { sending, state } = setup();
    await sending.handleAttachImageOrVideo(file(1000, name, type));
    expect(state[opens]).not.toBeNull();
    // The two previews exclude each other, so the other one must stay empty.
    expect(state[opens === "imagePreview" ? "videoPreview" : "imagePreview"]).toBeNull();
    if (opens === "imagePreview") {
      // The preview holds the scaled picture and not the picked file: type and name come from the
      // stub, and the width is the 1024 it was asked for.
      expect(state.imagePreview).toMatchObject({ mime: "image/jpeg", filename: "scaled.jpg", width: 1024 });
      expect(scaleImage).toHaveBeenLastCalledWith(expect.any(File), 1024, 1024, 8388608, false);
    }
  });

  // The second size is one byte over the inline limit, so the same picture is uploaded instead of
  // embedded.
  it.each([
    { size: 1000, uploaded: false },
    { size: 195585, uploaded: true },
  ])("sends a picture of $size bytes, uploaded: $uploaded, with its caption", async ({ size, uploaded }) => {
    const { sending, sent, state, helper } = setup();
    const blob = new Blob([new Uint8Array(size)], { type: "image/png" });
    // The send receives only the caption and the blob, so the dimensions and the file name in the
    // message have to come from this open preview.
    state.imagePreview = { url: "blob:1", blob, filename: "a.png", width: 800, height: 600, size, mime: "image/png" };
    await sending.sendImageAttachment("подпись", blob);
    const [picture] = entities(sent[0].content);
    expect(picture.tp).toBe("IM");
    expect(picture.data).toMatchObject({ width: 800, height: 600, name: "a.png", size });
    expect(Drafty.toPlainText(sent[0].content as ReturnType<typeof Drafty.init> & object)).toContain("подпись");
    expect(vi.mocked(helper!.upload).mock.calls.map(([what]) => what)).toEqual(uploaded ? [blob] : []);
    expect(sent[0].upload !== undefined).toBe(uploaded);
  });

  // The limit of 195584 applies to the sum. 150000 + 50000 = 200000 is over it and the video is
  // uploaded; 100000 + 60000 = 160000 fits whole; 20000 + 190000 = 210000 is over it again, but
  // there the poster is uploaded and the small video stays inside.
  it.each([
    // Each fits alone; together they are over what a message carries: the video goes out of band.
    { video: 150_000, poster: 50_000, uploads: ["video"] },
    { video: 100_000, poster: 60_000, uploads: [] },
    { video: 20_000, poster: 190_000, uploads: ["poster"] },
  ])("a video of $video bytes with a poster of $poster uploads $uploads", async ({ video, poster, uploads }) => {
    const { sending, sent, helper } = setup();
    const clip = new Blob([new Uint8Array(video)], { type: "video/webm" });
    const frame = new Blob([new Uint8Array(poster)], { type: "image/jpeg" });
    await sending.sendVideoAttachment("", clip, frame, {
      width: 240,
      height: 426,
      duration: 600,
      mime: "video/webm",
      name: "run.webm",
    });
    const [shown] = entities(sent[0].content);
    expect(shown.tp).toBe("VD");
    expect(shown.data).toMatchObject({ width: 240, height: 426, duration: 600, name: "run.webm", size: video });
    // The blobs are told apart by identity, so the very clip passed in has to reach the helper.
    const uploaded = vi.mocked(helper!.upload).mock.calls.map(([what]) => (what === clip ? "video" : "poster"));
    expect(uploaded).toEqual(uploads);
  });

  it("cancels an upload: the message is marked, the upload stopped and the message dropped", () => {
    // The lookup returns this same object, so the mark set by the cancel is visible here.
    const message: ChatMessage = { seq: 0xffffff, content: "" };
    const { sending, helper, cancelled } = setup({ messages: { [0xffffff]: message } });
    // Nothing is awaited: the mark, the stopped upload and the dropped message must all be in
    // place when the call returns.
    sending.handleCancelUpload(0xffffff, helper!);
    expect(message._cancelled).toBe(true);
    expect(helper?.cancel).toHaveBeenCalledOnce();
    expect(cancelled).toEqual([0xffffff]);
  });

  it("refuses a file above the upload limit with both sizes and opens no preview", () => {
    const { sending, state, errors } = setup();
    // A file of exactly the limit is accepted; only a larger one is refused.
    sending.handleAttachFile(file(8388608));
    expect(state.docPreview?.size).toBe(8388608);
    state.docPreview = null;
    sending.handleAttachFile(file(9 * 1024 * 1024));
    expect(state.docPreview).toBeNull();
    expect(errors).toEqual([["Размер файла 9 MB превышает 8 MB лимит.", "err"]]);
  });

  // The last size that travels inside the message and the first that does not.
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
      // Only an inline file has its bytes in val. For an uploaded one the message goes to the send
      // with the promise of its upload.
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
    // The level is undefined because this error is reported with its text alone. It is also the
    // only one, so the missing helper is not told a second time.
    expect(errors).toEqual([["Ошибка загрузки файла.", undefined]]);
  });

  // The button's title becomes the visible text, and the machine-readable answer travels as an
  // attachment with its own content type, carrying the seq of the form it answers.
  it("answers a pub button with its text and the answer attached", async () => {
    const { sending, sent } = setup();
    await sending.handleFormResponse("pub", "Да", { seq: 9, resp: { ok: 1 } });
    const content = sent[0].content as { txt: string; ent: Array<{ data: Record<string, unknown> }> };
    expect(content.txt).toBe("Да");
    expect(Drafty.isFormResponseType(content.ent[0].data.mime)).toBe(true);
    expect(content.ent[0].data.val).toEqual({ seq: 9, resp: { ok: 1 } });
  });

  // The user's id replaces a uid already in the address instead of being added beside it, and the
  // answer, the seq and the topic follow. An address that is not a full web address opens nothing.
  it.each([
    ["https://example.com/form?uid=x", "https://example.com/form?uid=usrMe&ok=1&seq=9&topic=usrIgor"],
    ["javascript:window.__x=1", undefined],
    ["about:blank", undefined],
    ["/relative", undefined],
  ])("a url button to %s opens %s", (ref, expected) => {
    const { sending, opened } = setup();
    // The call is not awaited, so the window has to open synchronously. Browsers may block one
    // that opens later than the click.
    sending.handleFormResponse("url", "Открыть", { seq: 9, resp: { ok: 1 }, ref });
    expect(opened).toEqual(expected ? [expected] : []);
  });

  // A recording follows the same boundary as a file: 195584 bytes still fit and one more is
  // uploaded.
  it.each([
    { size: 1000, inline: true },
    // 0.75 × 262144 − 1024, not truncated for a recording.
    { size: 195584, inline: true },
    { size: 195585, inline: false },
  ])("sends a recording of $size bytes inline: $inline", async ({ size, inline }) => {
    const recording = new Blob([new Uint8Array(size)], { type: "audio/webm" });
    const { sending, sent, helper } = setup({ recording });
    // The sender gets an address and not the bytes, so the size and the type in the message come
    // from the blob fetched from it.
    await sending.sendAudioAttachment("blob:http://localhost/rec", "AAEC", 2500);
    const audio = (sent[0].content as { ent: Array<{ tp: string; data: Record<string, unknown> }> }).ent[0];
    expect(audio.tp).toBe("AU");
    expect(audio.data).toMatchObject({ mime: "audio/webm", size, duration: 2500, preview: "AAEC" });
    expect(typeof audio.data.val === "string").toBe(inline);
    expect(vi.mocked(helper!.upload).mock.calls.length).toBe(inline ? 0 : 1);
  });

  it("tells a recording that cannot be read and sends nothing", async () => {
    // With no recording given, the stub fetch throws, and its message is shown to the user
    // unchanged.
    const { sending, sent, errors } = setup();
    await sending.sendAudioAttachment("blob:http://localhost/gone", "", 2500);
    expect(sent).toEqual([]);
    expect(errors).toEqual([["Failed to fetch", "err"]]);
  });

  it("opens the video preview for a video file, with no size check", async () => {
    const { sending, state } = setup();
    // 20000000 bytes are far above the 8388608 at which a plain file is refused, yet the preview
    // opens.
    await sending.handleAttachImageOrVideo(file(20_000_000, "run.webm", "video/webm"));
    expect(state.videoPreview).toMatchObject({ filename: "run.webm", mime: "video/webm", size: 20_000_000 });
  });
});

/*
 * Walks shareUrl down its fallbacks: share sheet, then clipboard, then a toast showing the link
 * itself. The plug-ins and the toast are mocks, while the translations are real, so the expected
 * Russian text comes from the app's own messages. Each test sets only the answers that steer it to
 * one outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock factories are lifted above ordinary declarations, so the mocks they use must be hoisted
 * too.
 */
const share = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn(), write: vi.fn(), toast: vi.fn() }));
vi.mock("@capacitor/share", () => ({ Share: { canShare: share.canShare, share: share.share } }));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: { write: share.write } }));
vi.mock("@/core/helpers/toast", () => ({ toast: share.toast }));

const { shareUrl } = await import("./share");
const url = "https://social.example/company/1";

beforeEach(() => {
  // A reset also drops implementations: a mock that a test leaves alone returns undefined, which
  // shareUrl awaits as success.
  vi.resetAllMocks();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("shareUrl", () => {
  it("uses the share sheet where there is one", async () => {
    share.canShare.mockResolvedValue({ value: true });
    expect(await shareUrl(url)).toBe("shared");
    expect(share.share).toHaveBeenCalledWith({ url });
    expect(share.write).not.toHaveBeenCalled();
  });

  // Each error meets just one half of the cancel check: the first by its name, as its message is
  // "cancel", the second by its message, as its name is plain "Error".
  it.each([
    ["closed in a browser", Object.assign(new Error("cancel"), { name: "AbortError" })],
    ["closed on the phone", new Error("Share canceled")],
  ])("treats a share sheet %s as done", async (_name, error) => {
    share.canShare.mockResolvedValue({ value: true });
    share.share.mockRejectedValueOnce(error);
    expect(await shareUrl(url)).toBe("shared");
    expect(share.write).not.toHaveBeenCalled();
  });

  it("copies the link when the share sheet refuses", async () => {
    share.canShare.mockResolvedValue({ value: true });
    // Neither name nor message counts as a cancel, so the link goes on to the clipboard.
    share.share.mockRejectedValueOnce(Object.assign(new Error("denied"), { name: "NotAllowedError" }));
    expect(await shareUrl(url)).toBe("copied");
    expect(share.write).toHaveBeenCalledWith({ string: url });
    expect(share.toast).toHaveBeenCalledWith("Ссылка скопирована");
  });

  it("copies the link and says so where nothing can share", async () => {
    share.canShare.mockResolvedValue({ value: false });
    expect(await shareUrl(url)).toBe("copied");
    expect(share.write).toHaveBeenCalledWith({ string: url });
    expect(share.toast).toHaveBeenCalledWith("Ссылка скопирована");
  });

  it("shows the link when the clipboard refuses it", async () => {
    share.canShare.mockResolvedValue({ value: false });
    share.write.mockRejectedValue(new Error("denied"));
    expect(await shareUrl(url)).toBe("shown");
    expect(share.toast).toHaveBeenCalledWith(url, 4000);
  });
});

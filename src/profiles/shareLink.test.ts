/*
 * Runs shareLink against a mocked action sheet and a mocked share call, reading the buttons handed
 * to the sheet and then pressing them through their handlers. The spies are hoisted because the
 * mock factories use them, and the tested module is imported dynamically after the mocks are in
 * place.
 */
import { describe, expect, it, vi } from "vitest";

const sheet = vi.hoisted(() => ({ create: vi.fn(), shareUrl: vi.fn() }));
vi.mock("@ionic/vue", () => ({ actionSheetController: { create: sheet.create } }));
vi.mock("@/core/platform/share", () => ({ shareUrl: sheet.shareUrl }));

const { shareLink } = await import("./shareLink");
const { settings } = await import("@/core/settings");

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe("shareLink", () => {
  it("offers the social page, the membership page and the caller's cancel text", async () => {
    Object.assign(settings, { socialSiteUrl: "https://social.test/", appSiteUrl: "https://app.test" });
    const present = vi.fn();
    sheet.create.mockResolvedValue({ present });
    sheet.shareUrl.mockResolvedValue("shared");

    await shareLink(12, "Отмена");

    const buttons: SheetButton[] = sheet.create.mock.calls[0][0].buttons;
    expect(sheet.create.mock.calls[0][0].header).toBeUndefined();
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ["Страница в соц. платформе", undefined],
      ["Страница в онлайн абонементе", undefined],
      ["Отмена", "cancel"],
    ]);
    expect(present).toHaveBeenCalled();
    buttons[0].handler?.();
    buttons[1].handler?.();
    expect(sheet.shareUrl.mock.calls).toEqual([["https://social.test/company/12"], ["https://app.test/school/12"]]);
  });
});

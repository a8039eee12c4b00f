/*
 * Checks the action sheet that shareLink builds, and the addresses its buttons pass on. The sheet
 * controller and shareUrl are mocks, so a test reads the buttons from the create call and runs
 * their handlers itself.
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
    // shareTargets reads the settings at each call, so they are set first. One base ends in a
    // slash and the other does not; both must give a single slash before the path.
    Object.assign(settings, { socialSiteUrl: "https://social.test/", appSiteUrl: "https://app.test" });
    const present = vi.fn();
    sheet.create.mockResolvedValue({ present });
    // The handler chains catch on the result, so the mock has to return a promise.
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
  // URL parsing treats "%2E%2E" like ".." and would drop a segment, so the percent sign is escaped
  // as well: ".." ends up as "%252E%252E".
  it.each([
    ["..", "%252E%252E"],
    [".", "%252E"],
    ["1?x=1", "1%3Fx%3D1"],
    ["a/b", "a%2Fb"],
    ["1#x", "1%23x"],
  ])("writes the id %j as one segment of both addresses", async (id, segment) => {
    Object.assign(settings, { socialSiteUrl: "https://social.test", appSiteUrl: "https://app.test" });
    // No hook clears the mocks between cases; without the reset, calls[0] would still be the first
    // test's sheet.
    sheet.create.mockReset().mockResolvedValue({ present: vi.fn() });
    sheet.shareUrl.mockReset().mockResolvedValue("shared");
    await shareLink(id, "Отмена");
    const buttons: SheetButton[] = sheet.create.mock.calls[0][0].buttons;
    buttons.slice(0, 2).forEach((button) => button.handler?.());
    // Parsing resolves dot segments and splits off query and hash, so an id that escaped its
    // segment would show here.
    const urls = sheet.shareUrl.mock.calls.map(([url]) => new URL(String(url)));
    expect(urls.map((url) => [url.pathname, url.search, url.hash])).toEqual([
      [`/company/${segment}`, "", ""],
      [`/school/${segment}`, "", ""],
    ]);
  });
});

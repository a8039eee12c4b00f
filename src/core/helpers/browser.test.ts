/*
 * Checks which addresses the two openers pass on and which they refuse. The accepted rows expect
 * `window.open`, the path taken where the native browser view is not used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openInAppBrowser, openNewWindow } from "./browser";

afterEach(() => vi.restoreAllMocks());

describe("opening an outside address in a browser", () => {
  it.each([
    ["https://info.example/policy", openInAppBrowser],
    ["http://school.example", openNewWindow],
    ["mailto:support@example.invalid", openInAppBrowser],
    ["tel:+79990000001", openInAppBrowser],
  ])("opens %s in a new window with the address bar", async (url, open) => {
    const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
    await open(url);
    expect(windowOpen).toHaveBeenCalledWith(url, "_blank", "location=yes");
  });

  // The first two parse as URLs but have a scheme outside the list. The last two have no scheme,
  // so `new URL` throws and the catch refuses them.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "vk.com/school", ""])(
    "refuses %j and logs it",
    async (url) => {
      const windowOpen = vi.spyOn(window, "open").mockReturnValue(null);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      await openInAppBrowser(url);
      expect(windowOpen).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    },
  );
});

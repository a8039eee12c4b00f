/*
 * Tests the shell's smaller parts one by one: the back button's exit rule, the telling of app
 * errors, the choice of tabs and the upload ring. Most cases call the functions directly and watch
 * mock hooks. Only the ring component is mounted, against a store whose one getter returns a fixed
 * job list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import { createStore } from "vuex";
import type { VideoUploadJob } from "@/core/api/postTypes";
import ProgressVideoUpload from "./ProgressVideoUpload.vue";
import { createExitRule } from "./backButton";
import { alertText, createErrorShower, showAppError, type ErrorDisplay } from "./appErrors";
import { selectedTab, visibleTabs } from "./tabs";
import { ringDash, ringPercent } from "./progressRing";

// Puts the real clock back even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe("exit rule of the back button", () => {
  it("toasts first, leaves on a second press within a second, toasts again after it", () => {
    vi.useFakeTimers();
    const hooks = { toast: vi.fn(), exit: vi.fn() };
    const press = createExitRule(hooks);
    press("/profile", "");
    expect([hooks.toast.mock.calls.length, hooks.exit.mock.calls.length]).toEqual([1, 0]);
    // 999 ms after the first press is still within the second, so the next press exits. It must
    // not toast as well, or the final count of two toasts would be three.
    vi.advanceTimersByTime(999);
    press("/profile", "");
    expect(hooks.exit).toHaveBeenCalledTimes(1);
    // Now 1001 ms have passed since the exit press and 2000 ms since the toast, so the third press
    // counts as a first one again.
    vi.advanceTimersByTime(1001);
    press("/profile", "");
    expect(hooks.toast).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["/center/main", ""],
    ["/chat", "#/usr1"],
    ["/owner/school/1/students", ""],
  ])("does nothing on %s%s", (path, hash) => {
    const hooks = { toast: vi.fn(), exit: vi.fn() };
    const press = createExitRule(hooks);
    press(path, hash);
    // The second press follows at once: on a page where the rule applies, this pair would give one
    // toast and one exit.
    press(path, hash);
    expect([hooks.toast.mock.calls.length, hooks.exit.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("the root's errors", () => {
  it("breaks lines at <br> only and keeps other markup as text", () => {
    // The break is matched in either case and with or without the slash, while the bold tags come
    // through as plain characters.
    expect(alertText("a<br>b<BR/>c <b>d</b>")).toBe("a\nb\nc <b>d</b>");
  });

  // Builds fresh mocks on each call, so counts don't carry over between cases. The joined type
  // lets one object serve as the display and still be read as mocks.
  const display = (): ErrorDisplay & Record<string, ReturnType<typeof vi.fn>> => ({
    alert: vi.fn(async () => undefined),
    toast: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    clearError: vi.fn(),
  });

  it.each([
    { error: { type: "Network" as const, method: "get" as const }, key: "ERROR-GET-DATA-INTERNET" },
    { error: { type: "Network" as const, method: "delete" as const }, key: "ERROR-SEND-DATA-INTERNET" },
    { error: { type: "Unauthorized" as const }, key: "PLEASE-LOGIN" },
  ])("toasts $key for $error", async ({ error, key }) => {
    const shown = display();
    await showAppError(error, shown);
    expect(shown.toast).toHaveBeenCalledWith(key);
    // Being signed out goes with the Unauthorized error alone; both network errors leave the
    // session as it is.
    expect(shown.logout).toHaveBeenCalledTimes(error.type === "Unauthorized" ? 1 : 0);
    expect(shown.clearError).not.toHaveBeenCalled();
  });

  it("signs an expired session out once, however many of its calls were refused", async () => {
    let signedOut: () => void = () => undefined;
    // The first sign-out stays pending until `signedOut` is called; later ones finish at once.
    const logout = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => new Promise<void>((done) => (signedOut = done)))
      .mockResolvedValue(undefined);
    const toast = vi.fn<ErrorDisplay["toast"]>(async () => undefined);
    const shown = { ...display(), logout, toast };
    const show = createErrorShower(shown);
    // Not awaited, so the sign-out is still running when the next three errors arrive. Those three
    // are awaited before `signedOut()` is called, so the test would hang if they waited for the
    // sign-out to end.
    const first = show({ type: "Unauthorized" });
    await Promise.all([show({ type: "Unauthorized" }), show({ type: "Unauthorized" }), show({ type: "Unauthorized" })]);
    signedOut();
    await first;
    expect(shown.toast).toHaveBeenCalledTimes(1);
    expect(shown.logout).toHaveBeenCalledTimes(1);
    // A later session's expiry is told again; other errors are never held back.
    await show({ type: "Network", method: "get" });
    // The first sign-out has finished by now, so this error gets its own toast and a second
    // sign-out.
    await show({ type: "Unauthorized" });
    expect(toast.mock.calls.map(([key]) => key)).toEqual(["PLEASE-LOGIN", "ERROR-GET-DATA-INTERNET", "PLEASE-LOGIN"]);
    expect(shown.logout).toHaveBeenCalledTimes(2);
  });

  it("clears a text error once its alert is dismissed", async () => {
    const shown = display();
    await showAppError("Сбой", shown);
    expect(shown.alert).toHaveBeenCalledWith("Сбой");
    expect(shown.clearError).toHaveBeenCalledTimes(1);
  });
});

describe("tabs", () => {
  // The route column holds route names, some of which look like paths. Without a session the
  // cabinet tab leads to the sign-in route, so "Auth" selects it; a route that belongs to no tab
  // selects nothing.
  it.each([
    { session: false, route: "Auth", keys: ["main", "cabinet"], selected: "cabinet" },
    { session: true, route: "/profile", keys: ["main", "cabinet", "chat"], selected: "cabinet" },
    { session: true, route: "Chat", keys: ["main", "cabinet", "chat"], selected: "chat" },
    { session: true, route: "/center/posts", keys: ["main", "cabinet", "chat"], selected: undefined },
  ])("session $session on $route", ({ session, route, keys, selected }) => {
    const tabs = visibleTabs(session);
    expect(tabs.map((tab) => tab.key)).toEqual(keys);
    expect(selectedTab(tabs, route)).toBe(selected);
  });
});

describe("upload ring", () => {
  // The last two rows are clamped: 1.2 would give 120 percent and -0.1 would give -10.
  it.each([
    [0.05, 5],
    [0.4, 40],
    [0.9, 90],
    [1.2, 100],
    [-0.1, 0],
  ])("progress %s fills %s percent", (progress, percent) => {
    expect(ringPercent(progress)).toBe(percent);
  });
  it("draws running jobs only, in list order, with the cover behind the ring", () => {
    const list: VideoUploadJob[] = [
      { postId: 1, progress: 0.4, complete: false, cover: "assets/cover.jpg" },
      { postId: 2, progress: 0.9, complete: true },
      { postId: 3, progress: 0, complete: false },
    ];
    const store = createStore({ modules: { videoPosts: { namespaced: true, getters: { list: () => list } } } });
    const rings = mount(ProgressVideoUpload, { global: { plugins: [store] } }).findAll('[data-test="upload-ring"]');
    // Job 2 is left out because it is complete, although its progress is only 0.9. Job 3 has not
    // progressed at all but is still running, so it gets a ring at 0.
    expect(rings.map((ring) => ring.attributes("data-percent"))).toEqual(["40", "0"]);
    expect(rings[0].attributes("style")).toContain("assets/cover.jpg");
    // Job 3 has no cover, so no style attribute is written at all.
    expect(rings[1].attributes("style")).toBeUndefined();
  });
  it("leaves an empty ring fully dashed off", () => {
    // At 0 percent the offset is the whole circumference, 2π × 23 or about 144.5, the same as the
    // dash length, so the dash is shifted out of sight.
    expect(ringDash(0).dashoffset).toBe(ringDash(0).dasharray);
  });
});

/*
 * Tests the assembled store through its public commits, dispatches and getters, with the network
 * and push calls replaced by mocks. Each test builds its own store with storeWith, which seeds
 * local storage first, because the session, language and active cabinet are taken from there at
 * creation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getMainBanners: vi.fn(),
  getNotifications: vi.fn(),
  getNotificationsCount: vi.fn(),
  unsubscribeFrom: vi.fn(),
}));
vi.mock("@/core/api/publicContent", () => ({ getMainBanners: api.getMainBanners }));
vi.mock("@/core/api/notifications", () => ({
  getNotifications: api.getNotifications,
  getNotificationsCount: api.getNotificationsCount,
}));
vi.mock("@/core/notifications/NotificationService", () => ({
  notificationService: { unsubscribeFrom: api.unsubscribeFrom },
}));

import { createAppStore } from "./index";

const storeWith = (stored: Record<string, string> = {}) => {
  // Clearing first keeps one test's session or language out of the next; the order of clear, seed
  // and create matters.
  localStorage.clear();
  Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
  return createAppStore();
};

beforeEach(() => {
  // Drops call counts and unused one-time answers, so that toHaveBeenCalledTimes counts from zero
  // in each test.
  vi.resetAllMocks();
  // Failed loads log through console.error, and several tests cause them on purpose.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("session", () => {
  // Only the first row has both an id and a type. A missing key reads as an empty string, so it
  // gives the same answer as a stored empty one.
  it.each([
    [{ idSession: "s1", type: "user" }, true],
    [{ idSession: "s1", type: "" }, false],
    [{ idSession: "s1" }, false],
    [{ type: "user" }, false],
    [{}, false],
  ])("stored %o has a session: %s", (stored, hasSession) => {
    expect(storeWith(stored).getters["user/hasSession"]).toBe(hasSession);
  });

  it("logs out: unsubscribes the user's topic, clears the session and the modules, keeps what outlives a session", async () => {
    const store = storeWith({ idSession: "s1", type: "user", activeCabinetChatId: "company_4", locale: "en" });
    // The id is what logout must pass on: 7 here, and 7 in the unsubscribe check below. It has to
    // be read before the user module is reset.
    store.commit("user/SET_USER", { ...store.getters["user/user"], id: 7 });
    store.commit("chat/SET_COUNT_NOT_READED", { countNotReaded: 3, cabinetId: "me" });
    store.commit("notifications/SET_COUNT_NOT_READED_NOTIFICATIONS", 9);
    store.commit("schools/SET_SCHOOL", { school: { id: 5, name: "Дельфин" }, idSchool: 5 });
    store.commit("videoPosts/ADD_VIDEO", { postId: 1, progress: 0.5, complete: false });
    store.commit("SET_ERROR", "x");

    await store.dispatch("logout");

    expect(api.unsubscribeFrom).toHaveBeenCalledWith(7);
    expect(store.getters["user/hasSession"]).toBe(false);
    // Logout leaves empty strings under the keys instead of removing them, so null would be the
    // wrong expectation here.
    expect([localStorage.getItem("idSession"), localStorage.getItem("type")]).toEqual(["", ""]);
    expect(store.getters["user/userId"]).toBeUndefined();
    expect(store.getters["chat/countNotReaded"]).toBe(0);
    expect(store.getters["notifications/countNotReaded"]).toBe(0);
    // From here on come the things that outlive a session: the active cabinet, the school cards,
    // the running uploads, the root error and the language.
    expect(store.getters["chat/activeCabinetId"]).toBe("company_4");
    expect(store.getters["schools/getSchool"](5)).toMatchObject({ name: "Дельфин" });
    expect(store.getters["videoPosts/list"]).toHaveLength(1);
    expect([store.getters.error, store.getters.lang, localStorage.getItem("locale")]).toEqual(["x", "en", "en"]);
  });
});

describe("language", () => {
  it.each([
    [{ locale: "en" }, "en"],
    [{ locale: "de" }, "ru"],
    [{}, "ru"],
  ])("stored %o starts as %s", (stored, lang) => expect(storeWith(stored).getters.lang).toBe(lang));

  it("stores the user's choice, any other language becoming ru", async () => {
    const store = storeWith();
    // An unsupported choice is stored as ru too, not merely shown as ru, so the next start agrees
    // with the screen.
    await store.dispatch("setLang", "fr");
    expect([store.getters.lang, localStorage.getItem("locale")]).toEqual(["ru", "ru"]);
    await store.dispatch("setLang", "en");
    expect([store.getters.lang, localStorage.getItem("locale")]).toEqual(["en", "en"]);
  });
});

describe("chat counts", () => {
  // The total sums every cabinet and the other count leaves out the active one: with me 2 and
  // company_4 3 the total is 5, and the others are 3 when me is active or 2 when company_4 is.
  it.each([
    [{}, "me", 0, 0],
    [{ me: 2, company_4: 3 }, "me", 5, 3],
    [{ me: 2 }, "me", 2, 0],
    [{ me: 2, company_4: 3 }, "company_4", 5, 2],
  ])("counts %o with active %s: all %d, others %d", (counts, active, all, other) => {
    const store = storeWith({ activeCabinetChatId: active });
    Object.entries(counts).forEach(([cabinetId, countNotReaded]) =>
      store.commit("chat/SET_COUNT_NOT_READED", { countNotReaded, cabinetId }),
    );
    expect(store.getters["chat/countNotReaded"]).toBe(all);
    expect(store.getters["chat/countNotReadedOther"]).toBe(other);
  });

  it("finds the active cabinet by its id compared as text, and stores a switch", async () => {
    const store = storeWith();
    store.commit("chat/SET_CABINETS", [{ id: "me", name: "Я", access: { token: "t", expires: "" } }]);
    // Nothing is stored, so this also shows that me is the cabinet a new store starts with.
    expect(store.getters["chat/activeCabinet"]?.name).toBe("Я");
    await store.dispatch("chat/setCabinetChat", "company_1");
    // The switch is accepted although no loaded cabinet has this id; the getter then answers
    // undefined.
    expect(store.getters["chat/activeCabinet"]).toBeUndefined();
    expect(localStorage.getItem("activeCabinetChatId")).toBe("company_1");
  });
});

describe("banners", () => {
  it("loads once at a time, again only on request, and retries after a failed first load", async () => {
    const store = storeWith();
    let answer: (rows: unknown[]) => void = () => undefined;
    // The promise stays open until answer is called, which holds the first load in flight.
    api.getMainBanners.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = store.dispatch("banners/loadBanners", {});
    // Must resolve while the first request is still open, even with isUpdate. If it waited for
    // that request, the test would hang here, because answer is only called afterwards.
    await store.dispatch("banners/loadBanners", { isUpdate: true });
    answer([{ title: "A", position: "0", list: [] }]);
    await first;
    expect(api.getMainBanners).toHaveBeenCalledTimes(1);
    // The rows are held now, so a plain load sends nothing and the count stays at 1; the isUpdate
    // load below brings it to 2.
    await store.dispatch("banners/loadBanners", {});
    expect(api.getMainBanners).toHaveBeenCalledTimes(1);
    api.getMainBanners.mockResolvedValueOnce([]);
    await store.dispatch("banners/loadBanners", { isUpdate: true });
    expect(api.getMainBanners).toHaveBeenCalledTimes(2);

    // A new store holds no banners, which makes the rejected request a failed first load. The next
    // plain load must ask again instead of taking the empty list as an answer.
    const fresh = storeWith();
    api.getMainBanners.mockRejectedValueOnce({ status: 500, method: "get" });
    await fresh.dispatch("banners/loadBanners", {});
    expect(fresh.getters["banners/getBanners"]).toEqual([]);
    api.getMainBanners.mockResolvedValueOnce([{ title: "B", position: "1", list: [] }]);
    await fresh.dispatch("banners/loadBanners", {});
    expect(fresh.getters["banners/getBanners"]).toHaveLength(1);
  });
});

describe("notifications", () => {
  it("loads once, keeps the old rows on screen while an update runs, and keeps them on a failure", async () => {
    const store = storeWith();
    api.getNotifications.mockResolvedValueOnce([{ id: 1 }]);
    await store.dispatch("notifications/loadNotifications", {});
    // The second plain load finds rows held and returns without a request.
    await store.dispatch("notifications/loadNotifications", {});
    expect(api.getNotifications).toHaveBeenCalledTimes(1);

    let answer: (rows: unknown[]) => void = () => undefined;
    api.getNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const update = store.dispatch("notifications/loadNotifications", { isUpdate: true });
    // Read while the update is still pending: the old row must be there, not an empty list.
    expect(store.getters["notifications/notifications"]).toEqual([{ id: 1 }]);
    answer([{ id: 1 }, { id: 2 }]);
    await update;
    expect(store.getters["notifications/notifications"]).toHaveLength(2);

    api.getNotifications.mockRejectedValueOnce({ status: 500, method: "get" });
    // The action resolves even though the request was rejected, and hands the failure on in its
    // outcome. The two rows from the last good load remain.
    await expect(store.dispatch("notifications/loadNotifications", { isUpdate: true })).resolves.toMatchObject({
      ok: false,
      failure: { status: 500 },
    });
    expect(store.getters["notifications/notifications"]).toHaveLength(2);
    expect(store.getters["notifications/loadFailed"]).toBe(true);

    // An empty answer is still a success, so it clears the failure flag set just before.
    api.getNotifications.mockResolvedValueOnce([]);
    await expect(store.dispatch("notifications/loadNotifications", { isUpdate: true })).resolves.toEqual({ ok: true });
    expect(store.getters["notifications/loadFailed"]).toBe(false);
  });

  it("keeps the old unread count when the count fails", async () => {
    const store = storeWith();
    // Queues two answers: the first load sets 4, the second is rejected and must leave the 4 in
    // place.
    api.getNotificationsCount.mockResolvedValueOnce(4).mockRejectedValueOnce({ method: "get" });
    await store.dispatch("notifications/loadCountNotReadedNotifications");
    await store.dispatch("notifications/loadCountNotReadedNotifications");
    expect(store.getters["notifications/countNotReaded"]).toBe(4);
  });
});

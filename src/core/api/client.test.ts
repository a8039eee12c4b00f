// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/store";
import { publishStore } from "@/core/store/published";
import { ApiClient, isShownByRoot, joinUrl, serializeParams } from "./client";
import { checkPhone, checkSmsCode, getProfile, requestProfileDeletion } from "./profile";
import { startCompanyChat } from "./chat";
import { getSchoolCategories, liveSearchCompanies } from "./publicContent";
import { getNotifications, registerDeviceToken } from "./notifications";
import { getSchoolLessonsPlus } from "./lessons";
import type { ApiFailure } from "./types";
import { useStandin } from "@test-support/standinHarness";

/**
 * One store serves the whole file, so what a test changes in it stays until something sets it
 * back.
 */
const store = createAppStore();
const { arrange, reset, requests, smsCode } = useStandin();
/**
 * Turns a rejection into a value to inspect. A call that succeeds gives undefined, so a test
 * expecting a failure does not pass by accident.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (failure: ApiFailure) => failure,
  );

// The client finds the session, the language and the error action through the published store.
// Unpublished, calls would carry an empty session and failures would set no error.
beforeAll(() => publishStore(store));
// The session is set again before each test because some tests end it, and `send` reads it when a
// call starts.
beforeEach(async () => {
  await reset();
  store.commit("SET_ERROR", null);
  store.commit("user/SET_ID_SESSION", "demo-session-anna");
  store.commit("user/SET_TYPE", "user");
});

describe("failure mapping", () => {
  // A 500 with field errors joins their messages with "<br>" and ignores the general message. An
  // empty body maps to null, which clears the error, whereas the statuses left to the caller map
  // to undefined and dispatch nothing.
  it.each([
    { status: 500, body: { message: "x", errors: { a: ["m1", "m2"], b: ["m3"] } }, error: "m1<br>m2<br>m3" },
    { status: 500, body: { message: "Сбой" }, error: "Сбой" },
    { status: 500, body: {}, error: null },
    { status: 403, body: { message: "Нет доступа" }, error: "Нет доступа" },
    { status: 401, body: { message: "Unauthenticated." }, error: { type: "Unauthorized" } },
    // Left to the caller: the error the root is showing stays.
    { status: 400, body: { message: "Плохой запрос" }, error: "before" },
    { status: 404, body: { message: "m" }, error: "before" },
    { status: 422, body: { message: "m" }, error: "before" },
    { status: 422, body: { message: "m", errors: { phone: ["p"] } }, error: "before" },
  ])("$status $body → $error", async ({ status, body, error }) => {
    // A marker already in the store tells an untouched error ("before") from one that was cleared
    // (null).
    store.commit("SET_ERROR", "before");
    await arrange({ method: "GET", path: "/api/profile", status, body });
    const failure = await failureOf(getProfile());
    expect(failure).toMatchObject({ status, method: "get" });
    expect(store.getters.error).toEqual(error);
  });

  it("leaves the store alone on 422 and hands the caller the status and body", async () => {
    store.commit("SET_ERROR", null);
    const failure = await failureOf(requestProfileDeletion({ phone: "70000000000" }));
    expect(failure?.status).toBe(422);
    expect(failure?.body?.errors?.phone?.length).toBe(1);
    expect(store.getters.error).toBeNull();
  });

  // A 403 or 500 without a message sets the error to null, so nothing is shown and the screen must
  // speak. Status 0 stands for a call without an answer, which is shown as a network error.
  it.each([
    { status: 500, body: { message: "Сбой" }, shown: true },
    { status: 500, body: {}, shown: false },
    { status: 403, body: { message: "Нет доступа" }, shown: true },
    { status: 403, body: {}, shown: false },
    { status: 404, body: { message: "m" }, shown: false },
    { status: 401, body: {}, shown: true },
    { status: 0, body: {}, shown: true },
  ])("tells whether the root shows a $status $body", async ({ status, body, shown }) => {
    await arrange({ method: "GET", path: "/api/profile", status, body });
    expect(isShownByRoot(await failureOf(getProfile()))).toBe(shown);
  });

  it("never takes a thrown JavaScript error for a failure the root reported", () => {
    expect(isShownByRoot(new TypeError("x is undefined"))).toBe(false);
    // This error has the `method` and `status` of a real failure, and a 401 would count as shown.
    // Only the `instanceof Error` test in `isApiFailure` keeps it out.
    expect(isShownByRoot(Object.assign(new Error("x"), { method: "get", status: 401 }))).toBe(false);
  });

  // This needs `checkPhone` to send `ownUnauthorized`: `onError` then records the failure as left
  // to the caller and returns before it dispatches anything.
  it("leaves a 401 of the sign-in calls to the page: no session ends", async () => {
    store.commit("SET_ERROR", "before");
    await arrange({ method: "GET", path: "/api/check_phone", status: 401, body: {} });
    const failure = await failureOf(checkPhone("79990000009", "sms"));
    expect(failure?.status).toBe(401);
    expect(isShownByRoot(failure)).toBe(false);
    expect(store.getters.error).toBe("before");
  });

  it("leaves out the late 401 of a session that has ended meanwhile", async () => {
    // Two refusals are arranged, one for the late call and one for the call made after the session
    // has changed.
    await arrange({ method: "GET", path: "/api/profile", status: 401, body: {}, times: 2 });
    // Not awaited on purpose: the call has to start with the old session, so that the commit below
    // makes the session it was sent with differ from the current one.
    const late = failureOf(getProfile());
    // The session ends (another call's refusal signed it out) before this call's answer comes.
    store.commit("user/SET_ID_SESSION", "");
    const failure = await late;
    expect(failure?.status).toBe(401);
    expect(store.getters.error).toBeNull();
    // `isShownByRoot` judges by the status and by whether the 401 was left to the caller, not by
    // the session, so it stays true though this call set no error.
    expect(isShownByRoot(failure)).toBe(true);
    // A call of the session that stands now is reported.
    await failureOf(getProfile());
    expect(store.getters.error).toEqual({ type: "Unauthorized" });
  });

  it("reports a dropped PUT as a network failure with its method", async () => {
    await arrange({ method: "PUT", path: "/api/profile/delete", status: 0 });
    const failure = await failureOf(requestProfileDeletion({ phone: "79990000001" }));
    // Without a response there is neither status nor body, so the method is all that the failure
    // carries.
    expect(failure).toEqual({ method: "put" });
    expect(store.getters.error).toEqual({ type: "Network", method: "put" });
  });
});

describe("requests", () => {
  it("signs in with the code that was sent", async () => {
    const { id } = await checkPhone("79990000009", "sms");
    const code = await smsCode("79990000009");
    // The wrong code is chosen to differ from the real one: "1111" when that is "0000", otherwise
    // "0000". The same id must still accept the right code afterwards.
    await expect(failureOf(checkSmsCode("user", id, code === "0000" ? "1111" : "0000"))).resolves.toMatchObject({
      status: 422,
    });
    const grant = await checkSmsCode("user", id, code);
    expect(grant.is_new).toBe(true);
    expect(grant.id_session).toMatch(/\S{8,}/);
  });

  it("writes ids as one path segment and query values through params", async () => {
    // `failureOf` keeps a refused call from ending the test; what counts is the request in the
    // log. Awaiting each call in turn fixes the log's order, which the indexes below rely on.
    await failureOf(startCompanyChat("1/../x"));
    await failureOf(getSchoolCategories());
    await failureOf(liveSearchCompanies("a&b#c"));
    // The options are the third argument of `put`, after the body. In second place, `school_id`
    // would be sent as data and not as a query value.
    await ApiClient.put("/profile/cancel_delete", {}, { params: { school_id: 7 } });
    const log = await requests();
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      "POST /api/user/company/1%2F..%2Fx/chat",
      "GET /api/public/schools_categories",
      "GET /api/public/companies/live_search",
      "PUT /api/profile/cancel_delete",
    ]);
    expect(log[2].query.search).toBe("a&b#c");
    expect(log[3].query.school_id).toBe("7");
  });

  // `encodeURIComponent` leaves dots alone, so `seg` itself turns ".." into "%252E%252E". An id
  // that is already the text "%2F" has its percent sign encoded and arrives as "%252F", not as a
  // slash.
  it.each([
    ["", ""],
    [".", "%252E"],
    ["..", "%252E%252E"],
    ["a/b", "a%2Fb"],
    ["1?x=1", "1%3Fx%3D1"],
    ["1#x", "1%23x"],
    ["%2F", "%252F"],
    ["<script>", "%3Cscript%3E"],
    ["1 2", "1%202"],
  ])("keeps the id %j in its segment of the path the server receives", async (id, segment) => {
    await failureOf(getSchoolLessonsPlus("student", id));
    const [entry] = await requests();
    expect([entry.path, entry.query]).toEqual([`/api/student/school/${segment}/lessons_plus`, {}]);
  });

  it("sends the chosen language and flags as 1/0 through the client itself", async () => {
    await store.dispatch("setLang", "en");
    // The language is put back even when the request fails, since the store is shared with the
    // tests that follow.
    try {
      await ApiClient.get("/public/schools_categories", { params: { on: true, off: false } });
    } finally {
      await store.dispatch("setLang", "ru");
    }
    const [entry] = await requests();
    expect([entry.headers["accept-language"], entry.query]).toEqual(["en", { on: "1", off: "0" }]);
  });

  // The query is compared as the server receives it, so the number 2 comes back as the text "2".
  it("answers the unread count as a number and the list without a query; any other query is sent", async () => {
    expect(await getNotifications({ type: "count_not_readed" })).toBe(4);
    expect(Array.isArray(await getNotifications())).toBe(true);
    await getNotifications({ type: "like", page: 2 });
    expect((await requests()).map((entry) => entry.query)).toEqual([
      { type: "count_not_readed" },
      {},
      { type: "like", page: "2" },
    ]);
  });

  it.each([
    [500, 500],
    [0, "no answer"],
  ])(
    "writes a failed device registration (%s) to the console by status and path, without the token",
    async (status, shown) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
      await arrange({ method: "POST", path: "/api/user/notification/device", status, body: { message: "Сбой" } });
      registerDeviceToken("fcm-secret-token", "android");
      // `registerDeviceToken` is not awaited, so the check polls until the line appears. `onError`
      // writes such a line for GET calls only, so this one for a POST has to come from the
      // registration itself.
      await vi.waitFor(() => expect(errors).toHaveBeenCalledWith("POST /user/notification/device failed", shown));
      // Serialising every recorded call finds the token in whichever argument it might appear,
      // nested objects included.
      expect(JSON.stringify(errors.mock.calls)).not.toContain("fcm-secret-token");
      errors.mockRestore();
    },
  );
});

describe("addresses and query strings", () => {
  it.each([
    ["/api/", "/profile", "/api/profile"],
    ["/api/", "profile", "/api/profile"],
    ["https://x.test/api", "public/posts", "https://x.test/api/public/posts"],
  ])("%s + %s", (base, path, url) => expect(joinUrl(base, path)).toBe(url));

  // `false` is a value and goes as 0, while undefined and null drop the name altogether. A list
  // repeats its name with encoded brackets, once per item.
  it("leaves out empty values and writes lists and flags", () => {
    expect(serializeParams({ page: 1, type: undefined, categories: [3, 4], on: true, off: false, none: null })).toBe(
      "page=1&categories%5B%5D=3&categories%5B%5D=4&on=1&off=0",
    );
  });
});

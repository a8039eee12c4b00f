// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/store";
import { publishStore } from "@/core/store/published";
import { useStandin } from "@test-support/standinHarness";
import {
  createSchoolRequest,
  deleteSchoolRequest,
  getSchoolRequest,
  getSchoolRequests,
  requestStatusName,
  requestStatuses,
  setSchoolRequestStatus,
  updateSchoolRequest,
} from "./requests";

/**
 * `requests` returns the calls logged since the last `reset`, which runs before each test, so the
 * list compared below holds this test's calls only.
 */
const { reset, requests } = useStandin();
const store = createAppStore();

// The store is published once, before any request is made; the session and the user type are then
// committed again for each test.
beforeAll(() => publishStore(store));
beforeEach(async () => {
  await reset();
  store.commit("user/SET_ID_SESSION", "demo-session-anna");
  store.commit("user/SET_TYPE", "user");
});

describe("enrolment request calls", () => {
  it("speak the request resource's paths and bodies", async () => {
    // Only the outgoing requests matter here, so a refusal by the server is ignored. Each call is
    // awaited before the next starts, which keeps the log in the order of the expected rows.
    const swallow = (promise: Promise<unknown>) => promise.catch(() => undefined);
    await swallow(getSchoolRequests("owner", 12, "2026-03-01", "2026-03-31"));
    await swallow(getSchoolRequest("owner", 1, 1));
    await swallow(createSchoolRequest("public", 1, { name: "Анна", phone: "79123456789", message: "Вопрос" }));
    await swallow(updateSchoolRequest("owner", 1, 1, { name: "Алексей", phone: "79261112233", date: null }));
    await swallow(setSchoolRequestStatus("owner", 1, 1, "done"));
    await swallow(deleteSchoolRequest("administrator", 2, 3));
    // Each log entry is cut down to four parts, so headers play no role. Calls without a body are
    // logged with null, and calls without parameters with an empty query.
    expect((await requests()).map(({ method, path, query, body }) => [method, path, query, body])).toEqual([
      ["GET", "/api/owner/school/12/requests", { date_from: "2026-03-01", date_to: "2026-03-31" }, null],
      ["GET", "/api/owner/school/1/request/1", {}, null],
      ["POST", "/api/public/school/1/request", {}, { name: "Анна", phone: "79123456789", message: "Вопрос" }],
      ["PUT", "/api/owner/school/1/request/1", {}, { name: "Алексей", phone: "79261112233", date: null }],
      ["PUT", "/api/owner/school/1/request/1/status", {}, { status: "done" }],
      ["DELETE", "/api/administrator/school/2/request/3", {}, null],
    ]);
  });

  it("labels the four statuses in their order and nothing else", () => {
    // `Object.values` follows insertion order for text keys such as these, so this also checks the
    // order in which the status selects list their options.
    expect(Object.values(requestStatuses()).map((entry) => entry.name)).toEqual([
      "Новый",
      "В обработке",
      "Завершен",
      "Отменен",
    ]);
    expect(requestStatusName("lost")).toBe("");
    // Every plain object inherits `toString`, so a bare lookup would find something under that
    // key. The own-property check in `requestStatusName` turns it into an empty label, just as for
    // "lost".
    expect(requestStatusName("toString")).toBe("");
  });
});

/*
 * Pins down when a failed REST call leads to the screen's own toast and when it stays silent. Only
 * the toast helper is mocked here; each case hands a failure-shaped object to a report function
 * and compares both its answer and the exact texts toasted. The cases share one mock, so its
 * recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the rest of the module, so the object its factory returns has to be
 * created by `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }));
vi.mock("@/core/helpers/toast", () => toasts);

const { reportDelete, reportFailure, reportLoad } = await import("./failures");

beforeEach(() => toasts.toast.mockClear());

describe("reportFailure", () => {
  it.each([
    { failure: { method: "post", status: 422, body: { message: "m" } }, fields: ["email"], toast: true },
    { failure: { method: "post", status: 422, body: { errors: { email: ["e"] } } }, fields: ["email"], toast: false },
    // Errors of a field the screen does not show are no sign to the user.
    { failure: { method: "post", status: 422, body: { errors: { name: ["n"] } } }, fields: ["email"], toast: true },
    { failure: { method: "post", status: 422, body: { errors: { email: ["e"] } } }, fields: [], toast: true },
    { failure: { method: "delete", status: 500, body: {} }, fields: [], toast: true },
    { failure: { method: "delete", status: 500, body: { message: "Сбой" } }, fields: [], toast: false },
    { failure: { method: "put", status: 401, body: {} }, fields: [], toast: false },
    { failure: { method: "put" }, fields: [], toast: false },
    { failure: new TypeError("x is undefined"), fields: [], toast: true },
  ])("$failure with the fields $fields shown → toast: $toast", ({ failure, fields, toast }) => {
    // One column serves both checks: true means the call answers true and toasts once, false means
    // no toast at all. A put failure without a status stands for no answer and expects false.
    expect(reportFailure(failure, "ERROR-SAVE-DATA", { fields })).toBe(toast);
    expect(toasts.toast.mock.calls).toEqual(toast ? [["Произошла ошибка при сохранении"]] : []);
  });
});

describe("reportLoad", () => {
  it("toasts a failed load the root does not show, and nothing for a good one", () => {
    reportLoad({ ok: true });
    reportLoad({ ok: false, failure: { method: "get", status: 500, body: { message: "Сбой" } } });
    expect(toasts.toast).not.toHaveBeenCalled();
    // The mock is not cleared within the test, so the single expected entry also proves that the
    // two calls above added nothing.
    reportLoad({ ok: false, failure: { method: "get", status: 404, body: { message: "m" } } });
    expect(toasts.toast.mock.calls).toEqual([["Ошибка получения данных"]]);
  });
});

describe("reportDelete", () => {
  it.each([
    { outcome: { ok: true as const }, removed: true, toast: false },
    // The server answered but removed nothing: no root alert tells the user.
    { outcome: { ok: false as const }, removed: false, toast: true },
    {
      outcome: { ok: false as const, failure: { method: "delete", status: 404, body: { message: "m" } } },
      removed: false,
      toast: true,
    },
    {
      outcome: { ok: false as const, failure: { method: "delete", status: 500, body: { message: "Сбой" } } },
      removed: false,
      toast: false,
    },
    { outcome: { ok: false as const, failure: { method: "delete" } }, removed: false, toast: false },
  ])("$outcome → removed $removed, toast $toast", ({ outcome, removed, toast }) => {
    // For `{ ok: false }` without a failure, `reportFailure` receives undefined, which matches
    // none of its silent cases, so the toast appears.
    expect(reportDelete(outcome)).toBe(removed);
    expect(toasts.toast.mock.calls).toEqual(toast ? [["Ошибка при удалении"]] : []);
  });
});

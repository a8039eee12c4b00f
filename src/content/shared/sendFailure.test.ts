/*
 * Feeds tellSendFailed and fieldMessages failures built by hand and checks the text that reaches a
 * mocked toast. The translations are not mocked, so the expected fallback is the real text of the
 * send error key.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the other statements, so the spy its factory uses has to be created in a
 * hoisted block too.
 */
const mocks = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("@/core/helpers/toast", () => ({ toast: mocks.toast }));

const { fieldMessages, tellSendFailed } = await import("./sendFailure");

// The cases share one spy; without clearing, the "exactly once" and "not called" checks would
// count earlier calls.
afterEach(() => vi.clearAllMocks());

const answered = (status: number, body: unknown) => ({ status, method: "post", body });

describe("a failed send", () => {
  it.each([
    [
      "a refused field",
      answered(422, { errors: { desc: ["Слишком коротко", "Запрещено"] } }),
      "Слишком коротко, Запрещено",
    ],
    ["a refused field given as text", answered(422, { errors: { desc: "Запрещено" } }), "Запрещено"],
    ["another field's refusal", answered(422, { errors: { title: ["Нет"] } }), "Ошибка отправке данных"],
    [
      "a server error with a message the root shows",
      answered(500, { message: "Server Error" }),
      "Ошибка отправке данных",
    ],
    ["a server error without one", answered(500, {}), "Ошибка отправке данных"],
    ["a thrown error", new TypeError("x"), "Ошибка отправке данных"],
  ])("tells %s", (_case, failure, text) => {
    tellSendFailed(failure, ["desc"]);
    expect(mocks.toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  // Both leave before the toast: a 401 by its status, the second because it has no status at all.
  it.each([
    ["a sign-out", answered(401, {})],
    ["no answer", { method: "post" }],
  ])("adds nothing to %s", (_case, failure) => {
    tellSendFailed(failure, ["desc"]);
    expect(mocks.toast).not.toHaveBeenCalled();
  });

  it("reads only the asked fields' messages", () => {
    // `desc` was refused as well, but only `comment` is asked for, so "Нет" stays out.
    expect(fieldMessages(answered(422, { errors: { comment: ["Пусто"], desc: ["Нет"] } }), ["comment"])).toBe("Пусто");
    expect(fieldMessages(answered(422, { message: "Ошибка" }), ["comment"])).toBe("");
  });
});

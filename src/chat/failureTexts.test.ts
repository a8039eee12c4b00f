/*
 * Runs failureText over library failures, plain errors and a bare string, and compares the exact
 * text the user reads.
 */
import { describe, expect, it } from "vitest";
import { chatFailure } from "@/chat/testing/fakeClient";
import { failureText } from "./failureTexts";

describe("failure texts", () => {
  // 507 has its own entry, so it is not told as a server error like 500; 401 has none and is below
  // 500, so text and code stay. "see (404)" looks like a library failure but carries no numeric
  // code.
  it.each([
    ["the lost connection", chatFailure("Connection failed", 503), "Нет связи"],
    ["an unanswered request", chatFailure("timeout", 504), "Сервер не ответил вовремя"],
    ["an unknown user", chatFailure("user not found", 404), "Не найден"],
    ["a full uploader", chatFailure("Insufficient Storage", 507), "Ошибка загрузки файла."],
    [
      "a refusal, with its reason",
      chatFailure("calls are only between two", 403),
      "Нет доступа (calls are only between two)",
    ],
    ["a server failure, with its words", chatFailure("internal error", 500), "Ошибка сервера (internal error)"],
    [
      "another refusal, as the server words it",
      chatFailure("authentication failed", 401),
      "authentication failed (401)",
    ],
    ["a failure of another kind", new Error("Image format unrecognized"), "Image format unrecognized"],
    ["a code-like text that is no library failure", new Error("see (404)"), "see (404)"],
    ["a text", "socket closed", "socket closed"],
  ])("tells %s as %j", (_, error, text) => expect(failureText(error)).toBe(text));
});

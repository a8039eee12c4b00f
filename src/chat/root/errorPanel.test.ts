/*
 * Runs the error panel over a fresh chat state, with no chat client behind it. One test passes
 * three kinds of failure through fail and reads the resulting text, level and call flag from the
 * shared state. The other fills the panel with a message and an action, then empties it.
 */
import { describe, expect, it } from "vitest";
import { chatIntl } from "@/chat/chatIntl";
import { chatFailure } from "@/chat/testing/fakeClient";
import { initialChatState } from "./chatState";
import { createErrorPanel } from "./errorPanel";

const panel = () => {
  const state = initialChatState({ serverAddress: "chat.test" }, { hidden: false, innerWidth: 390 });
  return { state, ...createErrorPanel(state, (descriptor) => chatIntl.formatMessage(descriptor)) };
};

describe("chat root: the error panel", () => {
  it.each([
    {
      name: "a library failure",
      error: chatFailure("permission denied", 403),
      text: "Нет доступа (permission denied)",
    },
    { name: "a plain text", error: "socket closed", text: "socket closed" },
    { name: "a socket's bare error event", error: { type: "error" }, text: "Нет связи" },
  ])("tells $name as an error", ({ error, text }) => {
    const { state, fail } = panel();
    // Set to true beforehand, so the false expected below can only come from fail, which ends in
    // handleError.
    state.callShouldStart = true;
    fail(error);
    expect([state.errorText, state.errorLevel, state.callShouldStart]).toEqual([text, "err", false]);
  });

  it("shows an action beside the text, and is cleared with nothing given", () => {
    const { state, handleError } = panel();
    const act = () => undefined;
    handleError("Нет связи", "warn", act, "Подключить сейчас.");
    expect([state.errorText, state.errorLevel, state.errorAction, state.errorActionText]).toEqual([
      "Нет связи",
      "warn",
      act,
      "Подключить сейчас.",
    ]);
    // With no arguments the text becomes an empty string rather than undefined, while the level
    // and both action fields do become undefined.
    handleError();
    expect([state.errorText, state.errorLevel, state.errorAction, state.errorActionText]).toEqual([
      "",
      undefined,
      undefined,
      undefined,
    ]);
  });
});

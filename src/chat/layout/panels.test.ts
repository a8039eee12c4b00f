/*
 * Checks shownPanels as a table over screen width, mobile panel and information panel. On a wide
 * screen mobilePanel makes no difference; on a narrow one an open information panel takes the
 * place of the messages.
 */
import { describe, expect, it } from "vitest";
import { shownPanels } from "./panels";

describe("chat panels", () => {
  // The const assertion keeps the panel names as literal types, which LayoutState asks for.
  it.each([
    [false, "sidepanel", undefined, { sidepanel: true, messages: true, info: false }],
    [false, "topic-view", "info", { sidepanel: true, messages: true, info: true }],
    [true, "sidepanel", undefined, { sidepanel: true, messages: false, info: false }],
    [true, "sidepanel", "info", { sidepanel: true, messages: false, info: true }],
    [true, "topic-view", undefined, { sidepanel: false, messages: true, info: false }],
    [true, "topic-view", "info", { sidepanel: false, messages: false, info: true }],
  ] as const)("mobile %s, %s, info %s", (displayMobile, mobilePanel, infoPanel, panels) =>
    expect(shownPanels({ displayMobile, mobilePanel, infoPanel })).toEqual(panels),
  );
});

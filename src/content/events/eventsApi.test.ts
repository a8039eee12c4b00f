/*
 * Runs the link check and the answer reader of the events module with the browser helper replaced
 * by a mock. Each link goes through `openEventLink`, and the case is judged by whether the mock
 * was called, so no window opens. A second table feeds answers of different shapes to `eventsOf`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const openNewWindow = vi.fn(() => Promise.resolve());
vi.mock("@/core/helpers/browser", () => ({ openNewWindow }));
/**
 * Imported after the mock exists: the factory reads `openNewWindow` when the module first loads.
 */
const { eventsOf, openEventLink } = await import("./eventsApi");

describe("event links", () => {
  beforeEach(() => {
    // The calls are counted per link, so earlier ones must be forgotten.
    openNewWindow.mockClear();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });

  it.each([
    ["https://events.example.invalid/1", true],
    ["http://events.example.invalid/2", true],
    ["HTTPS://EVENTS.EXAMPLE.INVALID/3", true],
    ["javascript:window.__x=1", false],
    [" javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["mailto:a@b.ru", false],
    ["tel:+79990000001", false],
    ["/relative/path", false],
    ["", false],
    [null, false],
    [42, false],
  ])("%j opens: %s", (link, opens) => {
    openEventLink(link);
    expect(openNewWindow).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) expect(console.warn).toHaveBeenCalled();
  });
});

describe("the events of an answer", () => {
  it.each([
    [{ data: [{ id: 1 }] }, 1],
    [{ data: [] }, 0],
    [{ data: null }, 0],
    [{}, 0],
    [null, 0],
  ])("%j gives %d events", (answer, count) => {
    expect(eventsOf(answer as { data?: unknown })).toHaveLength(count);
  });
});

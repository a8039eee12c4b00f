/*
 * Checks which card gets picked, how play passes from one card to another, and when the measuring
 * runs. The module under test keeps its timer and its playing card in module variables, which
 * outlive a single test, so each test that starts a card releases it at the end. Cards are spies
 * paired with plain numbers for their bottom edges, so no layout is needed. At a height of 900 the
 * line lies at 900 / 1.5 = 600.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyAutoplay, pickActive, releaseAutoplay, scheduleAutoplay, type PlayingCard } from "./lessonsAutoplay";

const card = (name: string) => ({ name, visible: vi.fn(), stopVisible: vi.fn() });
type TestCard = ReturnType<typeof card>;
const at = (bottoms: Array<[TestCard, number]>) => bottoms.map(([c, bottom]) => ({ card: c, bottom }));

afterEach(() => {
  vi.useRealTimers();
});

describe("the card that plays", () => {
  it.each([
    ["the first below the line", [300, 650, 1200], 650],
    ["by bottom edge, not by list order", [1200, 650, 300], 650],
    ["none on the line itself", [300, 600], undefined],
    ["none above the line", [100, 200], undefined],
    ["none of no cards", [], undefined],
  ])("with a 900 px window: %s", (_, bottoms, played) => {
    // The comparison with the line is strict, so a bottom of exactly 600 is not picked.
    expect(
      pickActive(
        bottoms.map((bottom) => ({ bottom })),
        900,
      )?.bottom,
    ).toBe(played);
  });

  it("pauses the card that played before when another takes over", () => {
    const [a, b] = [card("a"), card("b")];
    applyAutoplay(
      at([
        [a, 650],
        [b, 1200],
      ]),
      900,
    );
    expect(a.visible).toHaveBeenCalledOnce();
    applyAutoplay(
      at([
        [a, 300],
        [b, 700],
      ]),
      900,
    );
    expect(b.visible).toHaveBeenCalledOnce();
    expect(a.stopVisible).toHaveBeenCalledOnce();
    expect(b.stopVisible).not.toHaveBeenCalled();
    releaseAutoplay([a, b]);
  });

  it("changes nothing when no card reaches below the line", () => {
    const [a, b] = [card("a"), card("b")];
    applyAutoplay(at([[a, 650]]), 900);
    applyAutoplay(
      at([
        [a, 100],
        [b, 200],
      ]),
      900,
    );
    // Without a pick the function returns before it touches the remembered card, so `a` plays on
    // although its bottom of 100 is above the line.
    expect(a.stopVisible).not.toHaveBeenCalled();
    expect(b.visible).not.toHaveBeenCalled();
    releaseAutoplay([a]);
  });

  it("remembers one playing card for every copy of the page", () => {
    const [first, second] = [card("first page"), card("second page")];
    applyAutoplay(at([[first, 650]]), 900);
    applyAutoplay(at([[second, 650]]), 900);
    // The first card is missing from the second measurement; it is stopped because the module
    // remembers it.
    expect(first.stopVisible).toHaveBeenCalledOnce();
    releaseAutoplay([second]);
  });

  it("forgets the card of a page that went away", () => {
    const [gone, next] = [card("gone"), card("next")];
    applyAutoplay(at([[gone, 650]]), 900);
    releaseAutoplay([gone]);
    applyAutoplay(at([[next, 650]]), 900);
    expect(gone.stopVisible).not.toHaveBeenCalled();
    releaseAutoplay([next]);
  });

  it("measures once the scrolling has been quiet for 50 ms, on one timer", () => {
    vi.useFakeTimers();
    vi.stubGlobal("innerHeight", 900);
    const a = card("a");
    const measure = vi.fn(() => at([[a, 650]]));
    const other = vi.fn(() => at([[a, 650]]));
    scheduleAutoplay(measure);
    vi.advanceTimersByTime(40);
    scheduleAutoplay(other);
    vi.advanceTimersByTime(40);
    // 80 ms have passed since the first call but only 40 since the second, which replaced the
    // timer of the first.
    expect(measure).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(other).toHaveBeenCalledOnce();
    expect(measure).not.toHaveBeenCalled();
    expect(a.visible).toHaveBeenCalledOnce();
    releaseAutoplay([a] as PlayingCard[]);
    vi.unstubAllGlobals();
  });
});

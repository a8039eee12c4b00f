/*
 * Checks the subtitle and the trust badges against exact values; partial objects cast to Contact
 * are enough, as the subtitle reads just the online flag and the last-seen time.
 */
import { describe, expect, it } from "vitest";
import type { Contact } from "tinode-sdk";
import { captionSubtitle, trustBadges } from "./topicCaption";

describe("the conversation's caption", () => {
  it.each([
    [true, { online: true }, "канал"],
    [false, { online: true }, "онлайн"],
    [false, { online: false }, ""],
    [false, undefined, ""],
  ])("a channel %s with the peer %j says %j", (channel, peer, text) =>
    expect(captionSubtitle(channel, peer as Contact | undefined)).toBe(text),
  );

  it("says when the peer was last seen", () => {
    const text = captionSubtitle(false, { online: false, seen: { when: new Date(2026, 0, 5, 9, 30) } } as Contact);
    expect(text).toMatch(/^Был[^:]*: .+/);
  });

  // The icons come in the order of the function's own list, whatever the order of the keys, and
  // the danger mark is drawn as "dangerous".
  it.each([
    [{ verified: true, staff: true, danger: true }, ["verified", "staff", "dangerous"]],
    [{ staff: true, verified: false }, ["staff"]],
    [undefined, []],
  ])("trust %j shows %j", (trusted, icons) =>
    expect(trustBadges(trusted)).toEqual(icons.map((icon) => ({ icon, color: "badge-inv" }))),
  );
});

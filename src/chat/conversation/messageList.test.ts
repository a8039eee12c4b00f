/*
 * Checks how cached messages become list entries: the place in a run, the parsed reply, the day
 * dividers, the dropped repeats and the content type. The small helpers are called directly with
 * tables of inputs, while the list builder gets a stub topic that replays an array in order. The
 * results mix dividers and messages, so several cases first narrow them by kind.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "tinode-sdk";
import { buildMessageList, mimeTypeOf, replyTo, runPlace, type MessageEntry } from "./messageList";

/**
 * Months count from zero, so 11 is December. The date is local, as is the builder's day
 * comparison, so the time zone does not move a divider.
 */
const day = (d: number, h = 12) => new Date(2026, 11, d, h);
/**
 * Only one user has a description here; any other sender gets undefined and so an entry without a
 * name.
 */
const topicOf = (messages: ChatMessage[]) => ({
  messages: (callback: (message: ChatMessage) => void) => messages.forEach(callback),
  msgStatus: () => 50,
  userDesc: (user: string) => (user === "usrOlga" ? { public: { fn: "Ольга" } } : undefined),
});

describe("conversation list", () => {
  it.each([
    [undefined, "a", "a", "first"],
    ["a", "a", "a", "middle"],
    ["a", "a", undefined, "last"],
    ["b", "a", "c", "single"],
  ] as const)("%s, %s, %s is %s", (previous, sender, next, place) =>
    expect(runPlace(previous, sender, next)).toBe(place),
  );

  // The value goes through parseInt: "abc" and a missing head give NaN, and "0" fails the check
  // for a positive number.
  it.each([
    [{ reply: "17" }, 17],
    [{ reply: "abc" }, undefined],
    [{ reply: "0" }, undefined],
    [undefined, undefined],
  ])("head %j replies to %s", (head, seq) => expect(replyTo(head)).toBe(seq));

  it("draws a seq once when the library hands an edit's version twice", () => {
    // The same object is passed twice. Without the check on seq the three rows would read first,
    // middle, last.
    const edit = { seq: 44, from: "usrAnnaMe", ts: day(30), content: "Встречаемся в 7", head: { replace: ":44" } };
    const list = buildMessageList(
      topicOf([edit, edit, { seq: 46, from: "usrAnnaMe", ts: day(30), content: "Жду" }]),
      "usrAnnaMe",
      String,
    );
    const messages = list.filter((entry): entry is MessageEntry => entry.kind === "message");
    expect(messages.map((entry) => [entry.key, entry.sequence])).toEqual([
      [44, "first"],
      [46, "last"],
    ]);
  });

  it("puts a divider before each new day, keyed by the message it precedes", () => {
    const list = buildMessageList(
      topicOf([
        { seq: 1, from: "usrOlga", ts: day(1), content: "a" },
        { seq: 2, from: "usrOlga", ts: day(1, 13), content: "b" },
        { seq: 3, from: "usrOlga", ts: day(2), content: "c" },
        { seq: 4, from: "usrMe", ts: day(3), content: "d", head: { replace: ":2" } },
        { seq: 5, from: "usrMe", ts: day(3), content: "e", head: { replace: ":1", webrtc: "started" } },
      ]),
      "usrMe",
      (date) => `day ${date.getDate()}`,
    );
    // Seqs 1 and 2 share a day, as do 4 and 5, so only 1, 3 and 4 get a divider.
    expect(list.map((entry) => entry.key)).toEqual(["date-1", 1, 2, "date-3", 3, "date-4", 4, 5]);
    const messages = list.filter((entry): entry is MessageEntry => entry.kind === "message");
    // Neighbours are taken from the messages and not from the entries, so a divider does not break
    // a run: seq 3 is "last" although it opens a new day.
    expect(messages.map((entry) => entry.sequence)).toEqual(["first", "middle", "last", "first", "last"]);
    // Seq 5 has a replace head too, but its webrtc head keeps it from counting as edited.
    expect(messages.map((entry) => entry.edited)).toEqual([undefined, undefined, undefined, ":2", undefined]);
    expect(messages[0]).toMatchObject({ userName: "Ольга", response: true });
    expect(messages[3].response).toBe(false);
  });

  it("names a channel post's sender chan", () => {
    // The skipped first element is the day divider.
    const [, entry] = buildMessageList(topicOf([{ seq: 1, ts: day(1), content: "x" }]), "usrMe", String);
    expect(entry).toMatchObject({ sender: "chan", sequence: "single" });
  });
});

// A string mime in the head wins over the content. The number 7 is not a string, so the content
// decides, and plain text has no type.
describe("a bubble's content type", () => {
  it.each([
    [{ mime: "text/html" }, "plain", "text/html"],
    [undefined, { txt: "rich", fmt: [] }, "text/x-drafty"],
    [{ mime: "text/html" }, { txt: "rich" }, "text/html"],
    [undefined, "plain", undefined],
    [{ mime: 7 }, "plain", undefined],
  ])("head %j over %j is %s", (head, content, type) =>
    expect(mimeTypeOf({ seq: 1, head, content } as ChatMessage)).toBe(type),
  );
});

/*
 * Checks which entries forwardTargets offers: the chats while the query is null, otherwise the
 * people found, less the open topic and those without both join and write access. The cases share
 * the same two lists, so a new entry in either can change several expected results.
 */
import { describe, expect, it } from "vitest";
import { AccessMode, Tinode } from "tinode-sdk";
import type { ContactEntry } from "@/chat/contacts/contactRows";
import { activeQuery, forwardTargets } from "./forwardTargets";

const chat = (topic: string, want: string, given = want): ContactEntry =>
  ({ topic, acs: new AccessMode({ want, given }) }) as ContactEntry;

/**
 * Access is what want and given have in common: usrVitalyMe does not want J and grpRunners is not
 * given W, so neither qualifies, and chnNews has no W on either side.
 */
const chats = [
  chat("usrIgorMe", "JRWPS"),
  chat("usrMashaMe", "JRWPS"),
  chat("chnNews", "JRP"),
  chat("usrVitalyMe", "RWPS", "JRWPS"),
  chat("grpRunners", "JRWPS", "JRP"),
];
// Found people carry the wire form of their access.
const found = [
  { user: "usrOlegMe", acs: { mode: "JRWPS", given: "JRWPS", want: "JRWPS" } },
  { user: "usrIgorMe", acs: { mode: "JRWPS" } },
  { user: "usrNoAccess" },
] as unknown as ContactEntry[];

describe("forward targets", () => {
  // In the last row the open usrOlegMe drops out and usrNoAccess has no acs to test, which leaves
  // usrIgorMe.
  it.each([
    { query: null, open: "usrIgorMe", names: ["usrMashaMe"] },
    { query: null, open: undefined, names: ["usrIgorMe", "usrMashaMe"] },
    { query: "олег", open: "usrIgorMe", names: ["usrOlegMe"] },
    { query: "олег", open: "usrOlegMe", names: ["usrIgorMe"] },
  ])("with search $query, open $open: $names", ({ query, open, names }) => {
    expect(forwardTargets(chats, found, query, open).map((entry) => entry.topic ?? entry.user)).toEqual(names);
  });

  it("takes the cleared field's marker for no search", () => {
    expect(activeQuery(Tinode.DEL_CHAR)).toBeNull();
    expect(activeQuery("Мария")).toBe("Мария");
  });
});

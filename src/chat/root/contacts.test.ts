/*
 * Checks how the chat list, the message sound and the people search follow what "me" and "fnd"
 * report. Contacts are placed in the fake topics, the callbacks are then called as the library
 * would call them, and the resulting state is read. The list is rebuilt from the whole of "me"
 * each time, while the open chat's own fields also change directly with the news.
 */
import { describe, expect, it } from "vitest";
import { AccessMode } from "tinode-sdk";
import { contact, flush, loggedIn, onFakeClock, started } from "./rootHarness";

onFakeClock();

describe("chat root: contacts upkeep", () => {
  it("orders the chat list by last activity, a never touched contact first", async () => {
    const h = await started();
    // Without `touched` the time counts as 0, so usrB and grpNamed come first and keep their order
    // between them; then 09:00 comes before 10:00. The last entry has only a name, which becomes
    // its topic.
    h.client.me.list = [
      contact("usrA", { touched: new Date("2026-01-01T10:00:00Z") }),
      contact("usrB"),
      contact("usrC", { touched: new Date("2026-01-01T09:00:00Z") }),
      { name: "grpNamed", acs: new AccessMode({}) },
    ];
    h.client.onConnect?.();
    await flush();
    expect(h.state.chatList.map((item) => item.topic)).toEqual(["usrB", "grpNamed", "usrC", "usrA"]);
    // The people offered for search come from one-to-one chats alone, so grpNamed is left out.
    expect(h.state.searchableContacts.map((item) => item.user)).toEqual(["usrB", "usrC", "usrA"]);
  });

  it.each([
    {
      name: "another chat, page shown",
      topic: "usrMashaMe",
      unread: 1,
      hidden: false,
      sounds: true,
      archived: false,
      plays: true,
    },
    {
      name: "the open chat, page shown",
      topic: "usrIgorMe",
      unread: 1,
      hidden: false,
      sounds: true,
      archived: false,
      plays: false,
    },
    {
      name: "the open chat, page hidden",
      topic: "usrIgorMe",
      unread: 1,
      hidden: true,
      sounds: true,
      archived: false,
      plays: true,
    },
    {
      name: "an archived chat",
      topic: "usrOlegMe",
      unread: 1,
      hidden: false,
      sounds: true,
      archived: true,
      plays: false,
    },
    { name: "sounds off", topic: "usrMashaMe", unread: 1, hidden: false, sounds: false, archived: false, plays: false },
    {
      name: "nothing unread",
      topic: "usrMashaMe",
      unread: 0,
      hidden: false,
      sounds: true,
      archived: false,
      plays: false,
    },
  ])("a new message in $name plays the sound: $plays", async ({ topic, unread, hidden, sounds, archived, plays }) => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    // The archived flag is read from the client's topic, not from the contact that comes with the
    // news.
    h.client.topic(topic).archived = archived;
    h.state.messageSounds = sounds;
    h.page.hidden = hidden;
    // The sound needs something unread, sounds switched on and a chat not archived; after that,
    // either a hidden page or a chat other than the open one is enough.
    h.client.me.onContactUpdate?.("msg", contact(topic, { unread }));
    expect(h.sound).toHaveBeenCalledTimes(plays ? 1 : 0);
  });

  it("'gone' of the open chat closes it; 'on' and 'acs' follow the open chat", async () => {
    const h = await loggedIn({ hash: "/usrIgorMe" });
    h.client.me.onContactUpdate?.("on", contact("usrIgorMe"));
    expect(h.state.topicSelectedOnline).toBe(true);
    const acs = new AccessMode({ mode: "JR", given: "JR", want: "JR" });
    h.client.me.onContactUpdate?.("acs", contact("usrIgorMe", { acs }));
    // The very same object is expected: "acs" stores the contact's access mode as it came, without
    // rebuilding the list.
    expect(h.state.topicSelectedAcs).toBe(acs);
    // The open chat is closed through the same path as a deselection, so the panel and the hash go
    // back too.
    h.client.me.onContactUpdate?.("gone", contact("usrIgorMe"));
    expect([h.state.topicSelected, h.state.mobilePanel, h.hash.value]).toEqual([undefined, "sidepanel", "/"]);
  });

  it("finds people through fnd and offers them beside the peer chats", async () => {
    const h = await loggedIn();
    h.client.me.list = [contact("usrIgorMe"), contact("grpRunners")];
    h.root.resetContactList();
    h.root.tnInitFind();
    // usrIgorMe is both a chat and a find, to show that a person is listed once and the chat's
    // entry wins.
    h.client.fnd.found = [{ user: "usrIgorMe" }, { user: "usrKseniaMe" }];
    h.root.handleSearchContacts("Кс");
    await flush();
    // The query has to be set before the results are asked for, so `getMeta` waits for `setMeta`
    // to be answered.
    expect(h.client.fnd.calls.map((call) => call[0])).toEqual(["subscribe", "setMeta", "getMeta"]);
    expect(h.client.fnd.calls[1]).toEqual(["setMeta", { desc: { public: "Кс" } }]);
    // The empty list passed here does not matter: the handler reads the finds from the "fnd" topic
    // itself.
    h.client.fnd.onSubsUpdated?.([]);
    expect(h.state.searchableContacts.map((item) => item.user)).toEqual(["usrIgorMe", "usrKseniaMe"]);
  });
});

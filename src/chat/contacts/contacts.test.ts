/*
 * Checks the chat-side list at two depths: first the plain functions that turn entries into rows
 * and pick a view's entries, then mounted components driven by props, clicks and keys. The `chat`
 * helper makes the entries, and `byTerms` is the filter handed both to `filterRows` and to the
 * mounted list. Mounted cases share `wrapper`, which is released after each test, and they wait on
 * `drawn` before reading rows from the DOM. Labels are compared with their Russian texts, not with
 * the default messages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { nextTick } from "vue";
import { fakeViewport } from "@test-support/viewport";
import { AccessMode, Tinode } from "tinode-sdk";
import ContactList from "./ContactList.vue";
import ContactsView from "./ContactsView.vue";
import SearchContacts from "./SearchContacts.vue";
import { chatListEntries } from "./chatListView";
import { createRowBuilder, filterRows, type ContactEntry, type ContactRow } from "./contactRows";

/**
 * One string fills the effective, given and wanted modes, so no case depends on a difference
 * between them.
 */
const acs = (mode: string) => new AccessMode({ mode, given: mode, want: mode });
/**
 * `extra` is spread last, so a case can replace any default; an explicit `touched: undefined`
 * removes the date as well.
 */
const chat = (topic: string, fn: string, extra: Partial<ContactEntry> = {}): ContactEntry => ({
  topic,
  public: { fn },
  acs: acs("JRWPS"),
  touched: new Date("2026-12-01T10:00:00Z"),
  ...extra,
});
/**
 * Case matters here: rows hold names and comments in lower case, so "вер" finds "Вера" while "Вер"
 * would not.
 */
const byTerms = (filter: string, terms: string[]) => terms.some((term) => term.includes(filter));

let wrapper: VueWrapper | undefined;
// The cases on plain functions run before anything is mounted, hence the `?.`.
afterEach(() => wrapper?.unmount());

// The list draws the rows in its view: a phone's screen stands in for the layout this DOM lacks.
let restoreViewport: () => void;
beforeAll(() => (restoreViewport = fakeViewport()));
afterAll(() => restoreViewport());
/** After the list has measured its view and drawn the rows in it. */
const drawn = async () => {
  await new Promise((resolve) => requestAnimationFrame(resolve));
  // Vue applies the changes made during the frame in a later microtask, so the DOM is current only
  // after this tick.
  await nextTick();
};

describe("chat list rows", () => {
  it("keeps the row of an unchanged entry and makes a changed one again", () => {
    // Both calls must go through one builder, since the kept rows live in its closure; a second
    // builder would make every row anew.
    const build = createRowBuilder();
    const igor = chat("usrIgor", "Игорь Петров", { unread: 2 });
    const maria = chat("usrMaria", "Мария Кузнецова");
    const [first, second] = build([igor, maria], { showUnread: true });
    // The entry is changed in place: the same object still finds its kept row, but the signature
    // now holds 3 instead of 2, so the row is rebuilt.
    igor.unread = 3;
    const [firstAgain, secondAgain] = build([igor, maria], { showUnread: true });
    expect(secondAgain).toBe(second);
    expect(firstAgain).not.toBe(first);
    expect((firstAgain as ContactRow).unread).toBe(3);
  });

  it("filters without making rows and keeps each row's place in the whole list", () => {
    const rows = createRowBuilder()([chat("usrA", "Анна"), chat("usrB", "Борис"), chat("usrC", "Вера")], {});
    const shown = filterRows(rows, "вер", byTerms);
    // Index 2 is Вера's place among all three rows, not her place 0 in the filtered result.
    expect(shown.map((row) => [row.key, row.index])).toEqual([["usrC", 2]]);
    expect(shown[0]).toBe(rows[2]);
  });

  it.each([
    ["a text", "Привет", "Привет"],
    ["a long text cut to 80", "x".repeat(100), "x".repeat(80)],
  ])("previews %s", (_, content, preview) => {
    // The message has no `_status`, so `received` has to come from `msgStatus`; its sender differs
    // from `usrMe`, which makes it a response.
    const entry = chat("usrA", "Анна", {
      latestMessage: () => ({ seq: 5, from: "usrA", content }),
      msgStatus: () => Tinode.MESSAGE_STATUS_SENT,
    });
    const [row] = createRowBuilder()([entry], { myUserId: "usrMe" }) as ContactRow[];
    expect(row).toMatchObject({ preview, previewIsResponse: true, received: Tinode.MESSAGE_STATUS_SENT });
  });

  it("never marks a channel online and badges members", () => {
    const rows = createRowBuilder()(
      [chat("chnNews", "Новости"), { user: "usrMe", public: { fn: "Я" }, acs: acs("JRWPASDO") }],
      { showOnline: true, showMode: false },
    ) as ContactRow[];
    expect(rows[0]).toMatchObject({ isChannel: true, showOnline: false });
    // `showMode` takes the key from `user` and turns the badges on: the key equals `myUserId`, and
    // the O in the mode makes the owner.
    const [member] = createRowBuilder()([{ user: "usrMe", public: { fn: "Я" }, acs: acs("JRWPASDO") }], {
      showMode: true,
      myUserId: "usrMe",
    }) as ContactRow[];
    expect(member.badges.map((badge) => badge.key)).toEqual(["you", "owner"]);
  });
});

describe("chat list views", () => {
  const list = [
    chat("usrOld", "Старый", { touched: new Date("2026-01-01") }),
    chat("usrNew", "Новый", { touched: new Date("2026-12-31") }),
    chat("usrNone", "Без времени", { touched: undefined }),
    chat("usrArch", "Архив", { private: { arch: true } }),
    chat("usrBlocked", "Блок", { acs: acs("N") }),
    chat("usrBlockedArch", "Блок в архиве", { acs: acs("RW"), private: { arch: true } }),
  ];
  // An action entry has no topic, so it is written as its action and count. The expected
  // `archive:1` leaves out `usrBlockedArch`, which is archived but belongs to the blocked view.
  const keys = (kind: "contacts" | "archive" | "blocked") =>
    chatListEntries(list, kind).map((entry) =>
      "action" in entry ? `${entry.action}:${entry.values?.count}` : entry.topic,
    );

  it.each([
    ["contacts", ["usrNew", "usrOld", "usrNone", "archive:1"]],
    ["archive", ["usrArch"]],
    ["blocked", ["usrBlocked", "usrBlockedArch"]],
  ] as const)("%s view", (kind, expected) => {
    const got = keys(kind);
    // Order counts in the contacts view: newest first, the undated chat after the dated ones, the
    // archive row last. The other views are compared sorted, so their order is left open.
    if (kind === "contacts") expect(got).toEqual(expected);
    else expect(got.sort()).toEqual([...expected].sort());
  });
});

describe("contact-list", () => {
  it("cuts a long name, hides a deleted chat's count and answers the whole list's index", async () => {
    const picked: Array<[string, number]> = [];
    wrapper = mount(ContactList, {
      props: {
        contacts: [
          chat("usrA", "А".repeat(30), { unread: 4 }),
          chat("usrB", "Б".repeat(31), { unread: 12 }),
          chat("usrC", "Удалённый", { unread: 5, _deleted: true }),
        ],
        showUnread: true,
        filter: "б",
        filterFunc: byTerms,
        onTopicSelected: (key: string, index: number) => picked.push([key, index]),
      },
    });
    await drawn();
    const titles = wrapper.findAll(".contact-title").map((title) => title.text());
    // 31 letters pass the limit of 30 and are cut to 28 and "…"; the 30-letter name checked below
    // stays whole.
    expect(titles).toEqual([`${"Б".repeat(28)}…`]);
    expect(wrapper.find(".unread").text()).toBe("9+");
    await wrapper.find(".contact").trigger("click");
    // The filter leaves one row on screen, yet the click reports 1, the chat's index in the
    // `contacts` prop.
    expect(picked).toEqual([["usrB", 1]]);
    await wrapper.setProps({ filter: "" });
    expect(wrapper.findAll(".contact-title")[0].text()).toBe("А".repeat(30));
    expect(wrapper.find('[data-key="usrC"] .unread').exists()).toBe(false);
  });

  it("draws only the rows in its view of a long list, and the row a filter finds", async () => {
    const chats = Array.from({ length: 1000 }, (_, index) => chat(`usrChat${index}`, `Собеседник ${index}`));
    wrapper = mount(ContactList, { props: { contacts: chats, filterFunc: byTerms, filter: "" } });
    await drawn();
    const drawnRows = wrapper.findAll(".contact").length;
    // The bounds are loose on purpose of the check: an empty list fails the lower one and drawing
    // all 1,000 rows fails the upper one.
    expect(drawnRows).toBeGreaterThan(5);
    expect(drawnRows).toBeLessThan(60);
    expect(wrapper.find('[data-key="usrChat999"]').exists()).toBe(false);
    // The numbers run from 0 to 999, so this text matches a single name.
    await wrapper.setProps({ filter: "собеседник 999" });
    await drawn();
    expect(wrapper.findAll(".contact").map((row) => row.attributes("data-key"))).toEqual(["usrChat999"]);
  });

  it("shows the empty text with an action row, and a peer's markup as text", async () => {
    wrapper = mount(ContactList, {
      props: {
        contacts: [
          {
            action: "archive",
            title: { id: "archived_contacts", defaultMessage: "Archived ({count})" },
            values: { count: 2 },
          },
        ],
        emptyListMessage: "Чатов нет",
      },
    });
    await drawn();
    expect(wrapper.text()).toContain("Чатов нет");
    expect(wrapper.text()).toContain("2");
    // The next mount overwrites `wrapper`, and `afterEach` would then release the second list but
    // not this one.
    wrapper.unmount();
    wrapper = mount(ContactList, {
      props: {
        contacts: [
          chat("usrX", "<img src=x onerror=window.__x=1>", {
            latestMessage: () => ({ seq: 1, from: "usrX", content: "<b>hi</b>" }),
          }),
        ],
      },
    });
    await drawn();
    expect(wrapper.find("img[src=x]").exists()).toBe(false);
    // The markup is 32 characters long, so as a title it is cut after 28 like any other name.
    expect(wrapper.text()).toContain("<img src=x onerror=window.__…");
    expect(wrapper.text()).toContain("<b>hi</b>");
  });
});

describe("search-contacts", () => {
  it("sends the trimmed text, the deletion mark for blanks, and nothing when never searched", async () => {
    const queries: string[] = [];
    wrapper = mount(SearchContacts, { props: { onSearchContacts: (query: string) => queries.push(query) } });
    const input = wrapper.find("input");
    // Nothing has been sent yet, so Escape has no earlier search to clear and must stay silent.
    await input.trigger("keydown", { key: "Escape" });
    expect(queries).toEqual([]);
    await input.setValue("  Игорь ");
    await input.trigger("keydown", { key: "Enter" });
    // Blanks trim to nothing; after the search for "Игорь" this clears it, which is sent as
    // `Tinode.DEL_CHAR`.
    await input.setValue("   ");
    await input.trigger("keydown", { key: "Enter" });
    expect(queries).toEqual(["Игорь", Tinode.DEL_CHAR]);
  });
});

describe("chat list", () => {
  it("tells that there are no chats", async () => {
    wrapper = mount(ContactsView, {
      props: { chatList: [], onTopicSelected: () => undefined, onShowArchive: () => undefined },
    });
    await drawn();
    expect(wrapper.find(".center-medium-text").text()).toBe("Чатов нет");
  });
});

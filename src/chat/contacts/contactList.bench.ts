// The chat list's filter over 1,000 chats: a new filter text only filters the
// rows already made (goal: at most 16 ms to apply).
import { bench, describe } from "vitest";
import { mount } from "@vue/test-utils";
import { nextTick } from "vue";
import { AccessMode } from "tinode-sdk";
import ContactList from "./ContactList.vue";
import type { ContactEntry } from "./contactRows";

const acs = new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" });
const chats: ContactEntry[] = Array.from({ length: 1000 }, (_, index) => ({
  topic: `usrChat${index}`,
  public: { fn: `Собеседник номер ${index}` },
  private: { comment: index % 3 === 0 ? `заметка ${index}` : undefined },
  acs,
  unread: index % 5,
  online: index % 2 === 0,
  touched: new Date(2026, 11, 1, 0, index),
}));
const byTerms = (filter: string, terms: string[]) => terms.some((term) => term.includes(filter));

const wrapper = mount(ContactList, {
  props: { contacts: chats, connected: true, showOnline: true, showUnread: true, filterFunc: byTerms, filter: "" },
});
const filters = ["1", "12", "123", "номер 9", "заметка", ""];
let turn = 0;

describe("contact-list", () => {
  bench("applies a new filter text over 1,000 chats", async () => {
    await wrapper.setProps({ filter: filters[turn++ % filters.length] });
    await nextTick();
  });
});

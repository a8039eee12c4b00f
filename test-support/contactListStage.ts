// A chat list of generated chats drawn alone on a phone-sized page, for the
// benchmark of its filter in chromium.
import { createApp, h, nextTick, ref } from "vue";
import { AccessMode, Tinode } from "tinode-sdk";
import ContactList from "@/chat/contacts/ContactList.vue";
import type { ContactEntry } from "@/chat/contacts/contactRows";

const byTerms = (filter: string, terms: string[]) => terms.some((term) => term.includes(filter));

export function chats(count: number): ContactEntry[] {
  const acs = new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" });
  return Array.from({ length: count }, (_, index) => ({
    topic: `usrChat${index}`,
    public: { fn: `Собеседник номер ${index}` },
    private: { comment: index % 3 === 0 ? `заметка ${index}` : undefined },
    acs,
    unread: index % 5,
    online: index % 2 === 0,
    touched: new Date(2026, 11, 1, 0, index),
    latestMessage: () => ({ seq: index + 1, from: `usrChat${index}`, content: `Последнее сообщение ${index}` }),
    msgStatus: () => Tinode.MESSAGE_STATUS_READ,
  }));
}

/** Mounts the list of `count` chats; `apply` sets a filter text and answers the time until it is laid out, in ms. */
export function stage(count: number) {
  const screen = document.createElement("div");
  screen.style.cssText = "display: flex; flex-direction: column; width: 390px; height: 844px;";
  document.body.append(screen);
  const filter = ref("");
  const contacts = chats(count);
  createApp({
    render: () =>
      h(ContactList, {
        contacts,
        connected: true,
        showOnline: true,
        showUnread: true,
        filter: filter.value,
        filterFunc: byTerms,
        onTopicSelected: () => undefined,
      }),
  }).mount(screen);
  return {
    async apply(text: string): Promise<number> {
      const start = performance.now();
      filter.value = text;
      await nextTick();
      void screen.offsetHeight;
      return performance.now() - start;
    },
    rows: () => screen.querySelectorAll(".contact").length,
  };
}

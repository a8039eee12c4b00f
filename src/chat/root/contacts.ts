// The chat list kept from "me", its news (presence, messages, a chat gone), the
// message sound, and the people search through "fnd".
import type { Contact } from "tinode-sdk";
import type { ChatRootState, SearchableContact } from "./chatState";
import { isP2P, type RootContext } from "./rootContext";

function searchableFrom(chatList: Contact[], found: Contact[]): SearchableContact[] {
  const byUser = new Map<string, SearchableContact>();
  for (const contact of chatList) {
    if (contact.topic && isP2P(contact.topic))
      byUser.set(contact.topic, {
        user: contact.topic,
        updated: contact.updated,
        public: contact.public,
        private: contact.private,
        acs: contact.acs,
      });
  }
  for (const person of found)
    if (person.user && !byUser.has(person.user)) byUser.set(person.user, person as SearchableContact);
  return [...byUser.values()];
}

export interface ContactParts {
  handleHashRoute(): void;
  handleTopicSelected(name: string | undefined): void;
}

export function createContacts(ctx: RootContext, parts: ContactParts) {
  const { state, deps, fail } = ctx;

  /**
   * Rebuilds the chat list from "me". Only the rebuild that follows a login makes the root ready: a message
   * the library routes just after its connection dropped rebuilds the list too, and must not make the
   * conversation subscribe into a closed socket (it would then never hear of the next login).
   */
  function resetContactList(afterLogin = false) {
    const client = ctx.client();
    if (ctx.ended() || !client) return;
    const chatList: Contact[] = [];
    const changes: Partial<ChatRootState> = {};
    client.getMeTopic().contacts((contact) => {
      if (!contact.topic && !contact.user) contact.topic = contact.name;
      chatList.push(contact);
      if (contact.topic === state.topicSelected) {
        changes.topicSelectedOnline = Boolean(contact.online);
        changes.topicSelectedAcs = contact.acs;
      }
    });
    const time = (contact: Contact) => (contact.touched ? contact.touched.getTime() : 0);
    chatList.sort((a, b) => time(a) - time(b));
    Object.assign(state, {
      ...changes,
      chatList,
      searchableContacts: searchableFrom(chatList, state.searchResults),
      ...(afterLogin ? { ready: true } : {}),
    });
    parts.handleHashRoute();
    setTimeout(() => {
      if (ctx.ended()) return;
      state.loadContacts = false;
      deps.loaded();
    }, 10);
  }

  const tnMeSubsUpdated = () => resetContactList();

  function tnMeContactUpdate(what: string, contact?: Contact) {
    if (ctx.ended() || !ctx.client()) return;
    const isOpen = contact?.topic !== undefined && contact.topic === state.topicSelected;
    switch (what) {
      case "on":
      case "off":
        if (isOpen) state.topicSelectedOnline = what === "on";
        resetContactList();
        break;
      case "read":
        resetContactList();
        break;
      case "msg":
        if (contact && shouldPlaySound(contact)) {
          try {
            deps.playMessageSound();
          } catch {
            // A sound that cannot play is no failure of the chat.
          }
        }
        resetContactList();
        break;
      case "recv":
      case "del":
      case "upd":
      case "call":
        break;
      case "gone":
      case "unsub":
        if (isOpen) parts.handleTopicSelected(undefined);
        resetContactList();
        break;
      case "acs":
        if (isOpen) state.topicSelectedAcs = contact?.acs;
        break;
      default:
        console.log("Unsupported (yet) presence update:", what, contact?.topic);
    }
  }

  function shouldPlaySound(contact: Contact): boolean {
    if (!((contact.unread ?? 0) > 0) || !state.messageSounds) return false;
    const client = ctx.client();
    // A topic the client does not know counts as not archived.
    const archived =
      contact.topic !== undefined && client?.isTopicCached(contact.topic)
        ? Boolean(client.getTopic(contact.topic)?.isArchived())
        : false;
    if (archived) return false;
    return deps.isPageHidden() || contact.topic !== state.topicSelected;
  }

  // ---- people search -----------------------------------------------------

  function tnFndSubsUpdated() {
    const client = ctx.client();
    if (ctx.ended() || !client) return;
    const found: Contact[] = [];
    client.getFndTopic().contacts((contact) => found.push(contact));
    Object.assign(state, { searchResults: found, searchableContacts: searchableFrom(state.chatList, found) });
  }

  function tnInitFind() {
    const client = ctx.client();
    if (!client) return;
    const fnd = client.getFndTopic();
    fnd.onSubsUpdated = tnFndSubsUpdated;
    if (fnd.isSubscribed()) tnFndSubsUpdated();
    else fnd.subscribe(fnd.startMetaQuery().withSub().build()).catch(fail);
  }

  function handleSearchContacts(query: string) {
    const client = ctx.client();
    if (!client) return;
    const fnd = client.getFndTopic();
    fnd
      .setMeta({ desc: { public: query } })
      .then(() => fnd.getMeta(fnd.startMetaQuery().withSub().build()))
      .catch(fail);
  }

  return {
    resetContactList,
    tnMeContactUpdate,
    tnMeSubsUpdated,
    tnInitFind,
    tnFndSubsUpdated,
    handleSearchContacts,
  };
}

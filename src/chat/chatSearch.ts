// The chat page's search of people and organisations: the text reported
// 1000 ms after the last keystroke, the drop-down shown while the bar has the
// focus (and 40 ms longer, so that a tap on a row is taken), a tap that starts
// the chat and opens it.
import { reactive } from "vue";
import type { ChatFindResult, ChatLink } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";
import { appTranslations } from "@/core/i18n";

export const SEARCH_DEBOUNCE_MS = 1000;
const MENU_CLOSE_DELAY_MS = 40;

export interface ChatSearchCalls {
  find(query: string): Promise<ChatFindResult[]>;
  startUserChat(userId: number): Promise<ChatLink>;
  startCompanyChat(companyId: number): Promise<ChatLink>;
  /** Opens the topic: the chat's hash "#/" + topic. */
  openTopic(topic: string): void;
}

/** The word under a result's name. */
export function kindKey(type: string): MessageKey | undefined {
  const keys: Record<string, MessageKey> = { user: "USER", company: "ORGANIZATION", expert: "EXPERT" };
  return keys[type];
}

/** The bar's prompt: an organisation's cabinet finds clients, the own one finds people and organisations. */
export const searchPlaceholder = (cabinetId: string | undefined) =>
  appTranslations.global.t(
    cabinetId?.includes("company") ? "components.chat-page.search-clients" : "components.chat-page.search-people",
  );

export function createChatSearch(calls: ChatSearchCalls) {
  const state = reactive({ search: "", listRows: [] as ChatFindResult[], showSearchMenu: false });
  let closing: ReturnType<typeof setTimeout> | undefined;

  /** The bar's text, as reported after the debounce or by its clear button. */
  function setSearch(text: string) {
    state.search = text;
    if (text === "") {
      state.listRows = [];
      return;
    }
    // Answers are not ordered: whichever comes last is shown. A failure keeps the rows.
    calls.find(text).then(
      (rows) => void (state.listRows = rows),
      () => undefined,
    );
  }

  function focus() {
    clearTimeout(closing);
    state.showSearchMenu = true;
  }

  function blur() {
    clearTimeout(closing);
    closing = setTimeout(() => (state.showSearchMenu = false), MENU_CLOSE_DELAY_MS);
  }

  /** Starts the chat with the person and/or the organisation of the row; a failure opens nothing. */
  function openResult(row: ChatFindResult) {
    const open = (link: ChatLink) => calls.openTopic(link.id);
    if (row.user_id !== undefined && row.user_id !== null) calls.startUserChat(row.user_id).then(open, () => undefined);
    if (row.company_id !== undefined && row.company_id !== null)
      calls.startCompanyChat(row.company_id).then(open, () => undefined);
  }

  return { state, setSearch, focus, blur, openResult, dispose: () => clearTimeout(closing) };
}

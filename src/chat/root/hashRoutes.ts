// The chat's hash routes: the side panel, the open topic and its details, and the
// credential parameters a link brings; and the side panels' ways back.
import { Tinode } from "tinode-sdk";
import { parseUrlHash, removeUrlParam, setUrlInfoPanel, setUrlSidePanel } from "@/chat/hashRouter";
import type { ChatRootState } from "./chatState";
import type { RootContext } from "./rootContext";
import type { Topics } from "./topics";
import { rootMessages } from "./rootMessages";

/**
 * The words accepted as the first part of the hash. The empty string belongs here because
 * "#/usrIgorMe" names a topic and no panel; without it that route would log a warning.
 */
const SIDE_PANELS = [
  "contacts",
  "",
  "archive",
  "blocked",
  "newtpk",
  "cred",
  "general",
  "crop",
  "notif",
  "security",
  "support",
  "edit",
  "settings",
  "register",
  "reset",
];

/**
 * Where cancelling leads from a nested panel. Repeated cancels walk up: crop to general, general
 * to edit, and edit, having no entry here, to contacts once a user is known.
 */
const CANCEL_TARGETS: Record<string, string> = {
  security: "edit",
  support: "edit",
  general: "edit",
  notif: "edit",
  crop: "general",
  blocked: "security",
};

export function createHashRoutes(ctx: RootContext, topics: Pick<Topics, "handleTopicUpdateRequest">) {
  const { state, deps, handleError, text } = ctx;

  // Brings the state in line with the current hash. The changes are gathered first and assigned
  // together at the end, so a route that does not mention a credential leaves its old value alone.
  function handleHashRoute() {
    const client = ctx.client();
    if (ctx.ended() || !client) return;
    const { path, params } = parseUrlHash(deps.readHash());
    // Set on every run, so a hash without info closes the details panel.
    const changes: Partial<ChatRootState> = { infoPanel: params.info || undefined };
    if (path.length > 0) {
      const word = path[0];
      if (SIDE_PANELS.includes(word)) {
        changes.sidePanelSelected = word;
      } else {
        console.warn("Unknown sidepanel view", word);
        changes.sidePanelSelected = "";
      }
      let topic: string | undefined = path[1] || undefined;
      // Skipped when the topic stays the same: a rerun neither switches the mobile panel nor
      // schedules the comment again. A name that Tinode gives no type to counts as no topic.
      if (topic !== state.topicSelected) {
        if (topic && Tinode.topicType(topic)) {
          changes.mobilePanel = "topic-view";
        } else {
          topic = undefined;
          changes.mobilePanel = "sidepanel";
        }
        changes.topicSelected = topic;
        changes.topicSelectedAcs = topic ? (client.getTopicAccessMode(topic) ?? undefined) : undefined;
        const comment = deps.routeComment();
        if (topic && comment) {
          const named = topic;
          // The comment is captured now but dropped from the page only after it has been handed
          // on. If the root ends within the 10 ms, neither happens.
          setTimeout(() => {
            if (ctx.ended()) return;
            topics.handleTopicUpdateRequest(named, undefined, comment);
            deps.dropRouteComment();
          }, 10);
        }
      }
    } else {
      Object.assign(changes, { sidePanelSelected: "", mobilePanel: "sidepanel", topicSelected: undefined });
    }
    // Compared with undefined, so an empty value in the link still replaces the stored one, while
    // an absent parameter keeps it.
    if (params.method !== undefined) changes.credMethod = params.method;
    if (params.code !== undefined) changes.credCode = params.code;
    if (params.token !== undefined) changes.credToken = params.token;
    Object.assign(state, changes);
    if (params.cred_done) handleError(text(rootMessages.cred_confirmed_successfully), "info");
  }

  function handleSidepanelCancel() {
    const word = state.sidePanelSelected;
    // Without a logged-in user there is no contacts panel to return to, so the panel word becomes
    // empty.
    const next = CANCEL_TARGETS[word] ?? (state.myUserId ? "contacts" : "");
    let hash = setUrlSidePanel(deps.readHash(), next);
    // Credential and tab parameters belong to the panel being left. The info parameter is not
    // listed, so "crop/T?code=1&info=info" becomes "general/T?info=info".
    for (const key of ["code", "method", "tab", "scheme", "token"]) hash = removeUrlParam(hash, key);
    deps.navigate(hash);
    Object.assign(state, { errorText: "", errorLevel: undefined });
  }

  const basicNavigator = (word: string) => deps.navigate(setUrlSidePanel(deps.readHash(), word));
  const infoNavigator = (word: string) => deps.navigate(setUrlInfoPanel(deps.readHash(), word));
  const handleShowArchive = () => basicNavigator(state.myUserId ? "archive" : "");
  const handleShowBlocked = () => basicNavigator(state.myUserId ? "blocked" : "");

  return {
    handleHashRoute,
    handleSidepanelCancel,
    basicNavigator,
    infoNavigator,
    handleShowArchive,
    handleShowBlocked,
  };
}

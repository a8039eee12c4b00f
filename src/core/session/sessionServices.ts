// What a session starts: the notification service, the profile with the
// user's push topic and channel, and one background chat connection per cabinet.
// Each start ends the previous session's services first, so nothing of an
// earlier user (channel, chat connections, counts) lives on.
import type { ChatCabinet } from "@/core/api/types";
import type { AppStore } from "@/core/store/typed";
import { notificationService } from "@/core/notifications/NotificationService";
import { afterFirstContent } from "@/core/firstScreen";
import type { ChatClientKit } from "./chatConnection";

/** The chat's code the session's connections use, handed in by the app and loaded when they open. */
export interface SessionChat {
  /** The chat library with the chat's client factory. */
  loadClient(): Promise<ChatClientKit>;
  /** The chat's formatter, which installs itself as it loads. */
  loadIntl(): Promise<unknown>;
}

export interface SessionServices {
  start(): void;
  end(): void;
}

export function createSessionServices(store: AppStore, chat: SessionChat): SessionServices {
  /**
   * The chat library, its client and the chat's formatter load with the first
   * session's chat connections, once the first screen's content has been drawn.
   */
  const loadChat = () =>
    afterFirstContent().then(() => Promise.all([import("./chatConnection"), chat.loadClient(), chat.loadIntl()]));

  let generation = 0;
  let closeChats: Array<() => void> = [];
  let stopWatching = () => undefined as void;

  const end = () => {
    generation += 1;
    notificationService.disconnect();
    closeChats.splice(0).forEach((close) => close());
    stopWatching();
  };

  const start = () => {
    end();
    const current = generation;
    const isCurrent = () => current === generation;
    const session = store.getters["user/session"];
    notificationService.OnInit(session.idSession);

    store
      .dispatch("user/getUser")
      .then((profile) => {
        if (isCurrent() && profile.id !== null) notificationService.subscribeTo(profile.id);
      })
      .catch((error: unknown) => console.error("session profile", error));

    const openChats = async (cabinets: ChatCabinet[]) => {
      if (!isCurrent()) return;
      const [{ openChatConnection }, chatKit] = await loadChat();
      if (!isCurrent()) return;
      closeChats = cabinets.map((cabinet) =>
        openChatConnection(
          cabinet,
          {
            onUnread: (unread, cabinetId) => void store.dispatch("chat/setUnread", { unread, cabinetId }),
            onLoggedIn: (client) => notificationService.registerTinodeFCM(client),
          },
          chatKit,
        ),
      );
    };

    store
      .dispatch("chat/getChatCabinets")
      .then(openChats)
      .catch((error: unknown) => {
        console.error("session chat cabinets", error);
        if (!isCurrent()) return;
        // The chat page offers to ask again: the cabinets it gets then are counted as well.
        const stop = store.watch(
          () => store.getters["chat/cabinets"],
          (cabinets) => {
            stop();
            void openChats(cabinets);
          },
        );
        stopWatching = stop;
      });
  };

  return { start, end };
}

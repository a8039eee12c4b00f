// The small notices of the open topic: the read receipts of what the page
// draws while it is seen, the peer's typing shown for a moment after each of
// its notices, and the user's own key-press and recording notices.
import { onBeforeUnmount, onUpdated, type Ref } from "vue";
import type { InfoMessage, Topic } from "tinode-sdk";
import { READ_NOTICE_DELAY_MS, TYPING_NOTICE_INTERVAL_MS } from "@/chat/settings";
import { ReadNoticeQueue } from "./readNotices";

/** The view's state the notices read and write. */
export interface NoticesState {
  topic: string | undefined;
  typingIndicator: boolean;
}

export interface NoticesDeps {
  state: NoticesState;
  cachedTopic(name: string | undefined): Topic | undefined;
  /** Whether the page is seen. */
  isVisible(): boolean;
  /** Bumped when the delivery marks of the bubbles change. */
  version: Ref<number>;
}

/** How long the peer shows typing after its last notice. */
export const TYPING_SHOWN_MS = TYPING_NOTICE_INTERVAL_MS + 1000;

export function useTopicNotices({ state, cachedTopic, isVisible, version }: NoticesDeps) {
  const readNotices = new ReadNoticeQueue({
    now: () => Date.now(),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
    shownTopic: () => state.topic,
    isVisible,
    noteRead: (name, seq) => cachedTopic(name)?.noteRead(seq),
    delayMs: READ_NOTICE_DELAY_MS,
  });
  /** Queues the read receipt of `seq`; 0 is everything received. */
  const noteRead = (seq: number) => readNotices.noteRead(seq);

  let typingTimer: ReturnType<typeof setTimeout> | undefined;
  function stopTyping() {
    if (typingTimer !== undefined) clearTimeout(typingTimer);
    typingTimer = undefined;
    state.typingIndicator = false;
  }

  function handleInfo(info: InfoMessage) {
    switch (info.what) {
      case "kp":
        if (typingTimer !== undefined) clearTimeout(typingTimer);
        typingTimer = setTimeout(stopTyping, TYPING_SHOWN_MS);
        state.typingIndicator = true;
        break;
      case "read":
      case "recv":
        // The delivery marks of the bubbles follow.
        version.value++;
        break;
    }
  }

  /** The composer's key-press notice, or a recording notice while a voice message is recorded. */
  function sendKeyPress(recording?: boolean) {
    const topic = cachedTopic(state.topic);
    if (!topic?.isSubscribed()) return;
    if (recording) topic.noteRecording(true);
    else topic.noteKeyPress();
  }

  onUpdated(() => {
    // Whatever is drawn while the page is seen counts as read; a hidden page reads nothing.
    if (!isVisible()) readNotices.clear();
    else if (state.topic) noteRead(0);
  });
  onBeforeUnmount(() => {
    readNotices.clear();
    stopTyping();
  });

  return { noteRead, stopTyping, handleInfo, sendKeyPress };
}

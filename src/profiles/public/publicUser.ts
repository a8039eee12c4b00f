// What the two public user pages share: the user, the counters, the chat, the complaint and the block.
import { ref, watch, type Ref } from "vue";
import { useRouter } from "vue-router";
import { appTranslations } from "@/core/i18n";
import { toast } from "@/core/helpers/toast";
import { blockUser, getPublicUser, getPublicUserStatistic, subscribeToUser } from "@/core/api/profile";
import { startUserChat } from "@/core/api/chat";
import type { PublicUser } from "@/core/api/types";
import { type Unavailable, unavailableOf } from "@/content/shared/unavailable";
import { usePublicCounters } from "./publicCounters";
import { complaintAboutUser } from "./relationMenu";

export function usePublicUser(id: Ref<string>) {
  const router = useRouter();
  const user = ref<PublicUser | null>(null);
  const loading = ref(false);
  /** Why the user is not shown: no such user, or a load to try again; the page shows no actions then. */
  const unavailable = ref<Unavailable | null>(null);
  const showSupport = ref(false);
  const messageSupport = ref("");
  const counters = usePublicCounters(() => ({
    statistic: () => getPublicUserStatistic(id.value),
    subscribe: () => subscribeToUser("user", id.value),
    block: () => blockUser("user", id.value),
  }));

  /** Answers about a user the page no longer shows are dropped. */
  let latest = 0;

  /** At creation a failure is told in the page's place; on a refresh the user shown stays. */
  async function loadUser(quiet: boolean): Promise<void> {
    const mine = latest;
    try {
      const answer = await getPublicUser(id.value);
      if (mine === latest) user.value = answer;
    } catch (error) {
      console.error("getPublicUser", error);
      if (quiet || mine !== latest) return;
      if (user.value) void toast(appTranslations.global.t("ERROR-GET-DATA"));
      else unavailable.value = unavailableOf(error);
    }
  }

  async function load(): Promise<void> {
    if (!id.value) return;
    const mine = ++latest;
    user.value = null;
    unavailable.value = null;
    counters.reset();
    loading.value = true;
    await Promise.all([loadUser(false), counters.loadStatistic()]);
    if (mine === latest) loading.value = false;
  }
  watch(id, load, { immediate: true });

  /** The list's reload is the page's; `done` closes the pull whatever the outcome. */
  async function reflesh(done: () => void, list?: Promise<unknown> | void): Promise<void> {
    try {
      await Promise.all([loadUser(true), list, counters.loadStatistic()]);
    } catch (error) {
      console.error("User: refresh", error);
    } finally {
      done();
    }
  }

  async function write(): Promise<void> {
    try {
      const link = await startUserChat(id.value, "user");
      await router.push({ name: "Chat", hash: `#/${link.id}` });
    } catch (error) {
      // The REST client has told the visitor; the page stays as it was.
      console.error("User: chat", error);
    }
  }

  function complain(): void {
    messageSupport.value = complaintAboutUser(id.value);
    showSupport.value = true;
  }

  return { user, loading, unavailable, showSupport, messageSupport, ...counters, load, reflesh, block: counters.toggleBlock, write, complain };
}

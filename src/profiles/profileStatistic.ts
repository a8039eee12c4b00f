// The own counters of the profile pages: placeholders until the first answer.
import { ref, type Ref } from "vue";
import { getProfileStatistic } from "@/core/api/profile";
import { isSignOutFailure } from "@/core/api/client";
import { appTranslations } from "@/core/i18n";
import { toast } from "@/core/helpers/toast";

/** What the counters are handed: placeholders (`loading`) until the first answer. */
export interface StatisticState {
  loading?: boolean;
  countSubscriptions: number;
  countSubscribers: number;
  countLikes: number;
}

export function useProfileStatistic(hasSession: Ref<boolean>) {
  const stat = ref<StatisticState>({ loading: true, countSubscriptions: 0, countSubscribers: 0, countLikes: 0 });

  /** The load under way: the page's first load and the profile's arrival ask once together. */
  let pending: Promise<void> | null = null;
  /** A failure already told: the page's own reloads stay quiet until a load succeeds. */
  let told = false;

  /**
   * A failure keeps what was shown and says so once; a reload the user asked for (`asked`,
   * the pull) says so again. Without a session there is nothing to ask.
   */
  function getStatistic(asked = false): Promise<void> {
    if (!hasSession.value) return Promise.resolve();
    if (asked) told = false;
    pending ??= (async () => {
      try {
        const counts = await getProfileStatistic();
        stat.value = {
          countSubscriptions: counts.subscriptions,
          countSubscribers: counts.subscribers,
          countLikes: counts.likes,
        };
        told = false;
      } catch (failure) {
        console.error("getProfileStatistic", failure);
        // The page's own text, also beside the root's note of a lost connection.
        if (!told && !isSignOutFailure(failure)) void toast(appTranslations.global.t("ERROR-GET-DATA"));
        told = true;
      }
    })().finally(() => (pending = null));
    return pending;
  }

  return { stat, getStatistic };
}

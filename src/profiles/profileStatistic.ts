// The own counters of the profile pages: placeholders until the first answer.
import { ref, type Ref } from "vue";
import { getProfileStatistic } from "@/core/api/profile";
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

  /** A failure keeps what was shown and says so; without a session there is nothing to ask. */
  async function getStatistic(): Promise<void> {
    if (!hasSession.value) return;
    try {
      const counts = await getProfileStatistic();
      stat.value = {
        countSubscriptions: counts.subscriptions,
        countSubscribers: counts.subscribers,
        countLikes: counts.likes,
      };
    } catch (error) {
      console.error("getProfileStatistic", error);
      // The page's own text, also beside the root's note of a lost connection.
      void toast(appTranslations.global.t("ERROR-GET-DATA"));
    }
  }

  return { stat, getStatistic };
}

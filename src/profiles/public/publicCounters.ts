// The counters of a public page and the visitor's relation to its owner: the subscription
// flips at once and is put back when the server refuses it; the flags follow only the statistic.
import { ref } from "vue";
import { isSignOutFailure } from "@/core/api/client";
import { appTranslations } from "@/core/i18n";
import { toast } from "@/core/helpers/toast";
import { tellSendFailed } from "@/content/shared/sendFailure";
import type { StatisticState } from "@/profiles/profileStatistic";

/** What a statistic answer may carry; the organisations' has no `subscriptions`. */
export interface CountsAnswer {
  subscriptions?: number;
  subscribers: number;
  likes: number;
  self_subscription?: boolean;
  self_blocked?: boolean;
}

export interface CounterCalls {
  statistic(): Promise<CountsAnswer>;
  subscribe(): Promise<unknown>;
  /** Blocks the owner, or unblocks when blocked already. */
  block(): Promise<unknown>;
}

export function usePublicCounters(calls: () => CounterCalls) {
  const stat = ref<StatisticState>({ loading: true, countSubscriptions: 0, countSubscribers: 0, countLikes: 0 });
  const selfSubscription = ref(false);
  const selfBlocked = ref(false);
  /** Answers of an earlier statistic request (another owner, or a reload overtaken) are dropped. */
  let latest = 0;

  /** A failure keeps the counters and flags shown (the skeleton, before the first answer). */
  async function loadStatistic(): Promise<void> {
    const mine = ++latest;
    try {
      const counts = await calls().statistic();
      if (mine !== latest) return;
      stat.value = {
        countSubscriptions: counts.subscriptions ?? 0,
        countSubscribers: counts.subscribers,
        countLikes: counts.likes,
      };
      // A key the answer leaves out keeps the flag as it stands.
      if ("self_subscription" in counts) selfSubscription.value = Boolean(counts.self_subscription);
      if ("self_blocked" in counts) selfBlocked.value = Boolean(counts.self_blocked);
    } catch (error) {
      if (mine !== latest) return;
      console.error("statistic", error);
      // The page's own text, also beside the root's note of a lost connection.
      if (!isSignOutFailure(error)) void toast(appTranslations.global.t("ERROR-GET-DATA"));
    }
  }

  /** Each tap remembers what it changed and puts exactly that back if its own call fails. */
  async function toggleSubscription(): Promise<void> {
    const count = stat.value.countSubscribers;
    const subscribed = selfSubscription.value;
    stat.value = { ...stat.value, countSubscribers: count + (subscribed ? -1 : 1) };
    selfSubscription.value = !subscribed;
    try {
      await calls().subscribe();
    } catch (failure) {
      stat.value = { ...stat.value, countSubscribers: count };
      selfSubscription.value = subscribed;
      tellSendFailed(failure);
    }
  }

  /** No confirmation: the same call blocks and unblocks, and the statistic tells which it was. */
  async function toggleBlock(): Promise<void> {
    try {
      await calls().block();
    } catch (failure) {
      tellSendFailed(failure);
      return;
    }
    await loadStatistic();
  }

  /** A new owner: back to the placeholders, and no answer of the old one lands. */
  function reset() {
    latest += 1;
    stat.value = { loading: true, countSubscriptions: 0, countSubscribers: 0, countLikes: 0 };
    selfSubscription.value = false;
    selfBlocked.value = false;
  }

  return { stat, selfSubscription, selfBlocked, loadStatistic, toggleSubscription, toggleBlock, reset };
}

// The own account as the profile screens read it from the store module `user`.
import { computed } from "vue";
import { useStore } from "vuex";
import type { UserProfile } from "@/core/api/types";
import type { Session } from "@/core/store/modules/user";
import type { RootState } from "@/core/store/types";
import { appTranslations } from "@/core/i18n";

export function useOwnProfile() {
  const store = useStore<RootState>();
  return {
    user: computed(() => store.getters["user/user"] as UserProfile),
    session: computed(() => store.getters["user/session"] as Session),
    hasSession: computed(() => store.getters["user/hasSession"] as boolean),
    /** GET /profile into the store; its answer replaces the record, which the pages follow. */
    reloadUser: () => store.dispatch("user/getUser") as Promise<UserProfile>,
  };
}

/** "Баланс: 120 бонусов": the count as it is, with no plural forms. */
export function balanceLine(bonuses: number | string | null | undefined): string {
  const { t } = appTranslations.global;
  return `${t("BALANCE")}: ${bonuses ?? 0} ${t("BONUSES").toLowerCase()}`;
}

/** What the profile page shows below the deletion banner, by the kind of account. */
export type ProfileLayout = "user" | "business" | "expert" | null;

export function layoutOf(type: unknown): ProfileLayout {
  return type === "user" || type === "business" || type === "expert" ? type : null;
}

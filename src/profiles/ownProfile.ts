// The own account as the profile screens read it from the store module `user`.
import { computed } from "vue";
import { useAppStore } from "@/core/store/typed";
import { appTranslations } from "@/core/i18n";

export function useOwnProfile() {
  const store = useAppStore();
  return {
    user: computed(() => store.getters["user/user"]),
    session: computed(() => store.getters["user/session"]),
    hasSession: computed(() => store.getters["user/hasSession"]),
    /** GET /profile into the store; its answer replaces the record, which the pages follow. */
    reloadUser: () => store.dispatch("user/getUser"),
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

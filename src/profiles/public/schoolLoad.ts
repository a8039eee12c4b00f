// The load of the organisation a public page shows: the skeleton while it runs, and why it is
// not shown when it failed (no such organisation, or a load to try again).
import { ref } from "vue";
import { type Unavailable, unavailableOf } from "@/content/shared/unavailable";
import type { AppStore } from "@/core/store/typed";

export function useSchoolLoad(store: AppStore, alongside: () => Promise<unknown> = () => Promise.resolve()) {
  const loading = ref(false);
  const unavailable = ref<Unavailable | null>(null);
  /** Only the latest organisation's load may end the skeleton. */
  let latest = 0;

  async function load(idSchool: string): Promise<void> {
    if (!idSchool) return;
    const mine = ++latest;
    loading.value = true;
    unavailable.value = null;
    const [outcome] = await Promise.all([store.dispatch("schools/loadSchool", { idSchool }), alongside()]);
    if (mine !== latest) return;
    loading.value = false;
    unavailable.value = outcome.ok ? null : unavailableOf(outcome.failure);
  }

  return { loading, unavailable, load };
}

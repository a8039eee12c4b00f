import { computed } from "vue";
import { useStore } from "vuex";
import type { CabinetType } from "@/core/api/types";

/** The role of the REST paths: the given one, else the stored session's. */
export function useCabinetType(given: () => string | undefined) {
  const store = useStore();
  return computed(() => (given() || store.getters["user/session"]?.type || "user") as CabinetType);
}

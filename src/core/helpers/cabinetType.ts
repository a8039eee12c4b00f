import { computed } from "vue";
import { useAppStore } from "@/core/store/typed";
import type { CabinetType } from "@/core/api/types";

const CABINET_TYPES: readonly string[] = ["user", "owner", "administrator", "teacher", "student", "public"];

/** A route's role word as a role; a word that is none leaves the choice to the session's role. */
export const asCabinetType = (text: string | undefined): CabinetType | undefined =>
  text !== undefined && CABINET_TYPES.includes(text) ? (text as CabinetType) : undefined;

/** The role of the REST paths: the given one, else the stored session's. */
export function useCabinetType(given: () => CabinetType | undefined) {
  const store = useAppStore();
  return computed((): CabinetType => given() || store.getters["user/session"].type || "user");
}

// Which cabinet pages a role may see, by the permission table: a page its role may not list
// shows the refusal in place of the list.
import { computed } from "vue";
import { useAppStore } from "@/core/store/typed";
import type { PermissionKey } from "@/core/store/modules/access";
import type { CabinetType } from "@/core/api/types";
import { useCabinetType } from "@/core/helpers/cabinetType";

/** The list each cabinet page shows, as the permission table names it. */
export const PAGE_ACCESS = {
  Teachers: "teachers.get_list",
  Services: "services.get_list",
  Finances: "finances.get_list",
  Requests: "requests.get_list",
} as const satisfies Record<string, PermissionKey>;

export type GuardedPage = keyof typeof PAGE_ACCESS;

/** Whether the role of the route (else the session's, as the page's calls go) may see the page. */
export function usePageAccess(page: GuardedPage, type: () => CabinetType | undefined) {
  const store = useAppStore();
  const role = useCabinetType(type);
  return computed<boolean>(() => store.getters["access/check"](PAGE_ACCESS[page], role.value));
}

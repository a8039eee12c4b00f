import { ref } from "vue";
import type { SmartFilters } from "./smartTypes";

/**
 * The filters of a list searched by title: every search text makes a new filters
 * object, so the list loads again at once; the first load already carries an empty `name`.
 * The text reaches the server only as the `title` query value.
 */
export function useTitleFilter() {
  const filters = ref<SmartFilters>({ name: "" });
  const search = (text: string) => void (filters.value = { name: "", title: text });
  return { filters, search };
}

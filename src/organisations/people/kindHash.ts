import { ref } from "vue";
import { useRouter } from "vue-router";
import { useReloadOnReturn } from "@/ui/people/usePeopleList";

/**
 * The organisation's kind from the route hash ("#education"), read when the page is
 * created and again each time its route becomes current, together with the reload
 * a page does then.
 */
export function useKindOfPage(routeName: string, reload: () => unknown) {
  const router = useRouter();
  const read = () => router.currentRoute.value.hash.replace(/^#/, "");
  const kind = ref(read());
  useReloadOnReturn(routeName, () => {
    kind.value = read();
    reload();
  });
  return kind;
}

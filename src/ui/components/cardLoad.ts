// The load of a card that a page reaches by reference: the first load under the
// card's placeholder when it is mounted, and `update()` for the page's pull-to-refresh.
import { onMounted, ref } from "vue";
import { reportLoad, type LoadOutcome } from "@/core/api/failures";

export function useCardLoad(load: (isUpdate: boolean) => Promise<LoadOutcome>) {
  const loading = ref(false);
  onMounted(async () => {
    loading.value = true;
    try {
      reportLoad(await load(false));
    } finally {
      loading.value = false;
    }
  });
  return { loading, update: async () => reportLoad(await load(true)) };
}

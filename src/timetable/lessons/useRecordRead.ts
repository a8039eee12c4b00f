// An edit form reads its record whenever it is given another id (0 is a new record).
import { watch } from "vue";
import type { Id } from "@/core/api/types";
import { reportFailure } from "@/core/api/failures";
import type { FormState } from "@/core/helpers/forms";

export function useRecordRead<F extends Record<string, unknown>>(
  form: FormState<F>,
  id: () => Id,
  read: (id: Id) => Promise<F>,
  what: string,
): void {
  watch(
    id,
    async (value) => {
      if (!value || Number(value) === 0) return;
      form.loading = true;
      try {
        form.fields = { ...(await read(value)) };
      } catch (failure) {
        // The form keeps what it held.
        console.error(what, failure);
        reportFailure(failure, "ERROR-GET-DATA");
      } finally {
        form.loading = false;
      }
    },
    { immediate: true },
  );
}

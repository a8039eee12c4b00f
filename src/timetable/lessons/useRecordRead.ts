// An edit form reads its record whenever it is given another id (0 is a new record). A read that
// failed is told by the form's modal with a retry, and the form saves nothing meanwhile: its empty
// fields would be stored over the record.
import { ref, watch } from "vue";
import type { Id } from "@/core/api/types";
import type { FormState } from "@/core/helpers/forms";

export function useRecordRead<F extends Record<string, unknown>>(
  form: FormState<F>,
  id: () => Id,
  read: (id: Id) => Promise<F>,
  what: string,
) {
  const failed = ref(false);
  async function load(value: Id) {
    failed.value = false;
    form.loading = true;
    try {
      const record = await read(value);
      // A form closed or moved to another record meanwhile keeps what it has.
      if (id() === value) form.fields = { ...record };
    } catch (failure) {
      console.error(what, failure);
      failed.value = id() === value;
    } finally {
      form.loading = false;
    }
  }
  watch(
    id,
    (value) => {
      if (!value || Number(value) === 0) failed.value = false;
      else void load(value);
    },
    { immediate: true },
  );
  return { failed, retry: () => void load(id()) };
}

// Why a page's own record is not shown: it does not exist (404), or its load failed and may be asked again.
import { ref } from "vue";
import { isApiFailure } from "@/core/api/client";
import { reportFailure } from "@/core/api/failures";

export type Unavailable = "missing" | "failed";

export function unavailableOf(failure: unknown): Unavailable {
  return isApiFailure(failure) && failure.status === 404 ? "missing" : "failed";
}

/**
 * The load of the record a page's address names: the answer for the address still shown is
 * taken, a late one for another is dropped, and a failure leaves why in `unavailable`.
 */
export function useAddressedRecord<T>(
  address: () => string,
  fetch: (id: string) => Promise<T>,
  take: (record: T) => void,
) {
  const unavailable = ref<Unavailable | null>(null);

  async function load(): Promise<void> {
    const asked = address();
    unavailable.value = null;
    try {
      const answer = await fetch(asked);
      if (asked === address()) take(answer);
    } catch (failure) {
      if (asked !== address()) return;
      unavailable.value = unavailableOf(failure);
      if (unavailable.value === "failed") reportFailure(failure, "ERROR-GET-DATA");
    }
  }

  return { unavailable, load };
}

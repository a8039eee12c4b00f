// The life of a person list with sliding rows: the first load, reloads after a change,
// the row whose form or confirmation is open, and the deletion.
import { onMounted, ref, watch, type Ref } from "vue";
import { useRouter } from "vue-router";
import type { Id } from "@/core/api/types";

export interface SlidingList {
  closeSlidingItems: () => unknown;
}

export interface PeopleListSpec {
  /** The store's load; it catches its own failures. */
  load: (isUpdate: boolean) => Promise<unknown>;
  remove: (id: Id) => Promise<unknown>;
  list: Readonly<Ref<SlidingList | null | undefined>>;
}

export function usePeopleList(spec: PeopleListSpec) {
  const loading = ref(false);
  const updating = ref(false);
  const idEdit = ref<Id>(0);
  const idDelete = ref<Id>(0);

  async function withIndicator(indicator: Ref<boolean>, isUpdate: boolean) {
    indicator.value = true;
    try {
      await spec.load(isUpdate);
    } finally {
      indicator.value = false;
    }
  }

  /** A reload from the server; `done` ends the pull-to-refresh whatever the outcome. */
  async function reflesh(done?: () => void) {
    try {
      await spec.load(true);
    } finally {
      done?.();
    }
  }

  /** After an edit or a delete: reloads under the list's spinner, then closes the open rows. */
  async function update() {
    await withIndicator(updating, true);
    spec.list.value?.closeSlidingItems();
  }

  async function remove() {
    // Taken now: the confirmation's "hide" sets it back to 0.
    const id = idDelete.value;
    try {
      await spec.remove(id);
    } finally {
      spec.list.value?.closeSlidingItems();
      await update();
    }
  }

  // The store fetches only when nothing is cached for the list yet.
  onMounted(() => void withIndicator(loading, false));

  return { loading, updating, idEdit, idDelete, reflesh, update, remove };
}

/**
 * Reloads whenever the address changes while the page's route is the current one: the
 * user came back to the page (which the router kept alive) or it shows another organisation.
 */
export function useReloadOnReturn(routeName: string, reload: () => unknown): void {
  const router = useRouter();
  watch(
    () => router.currentRoute.value.path,
    () => {
      if (router.currentRoute.value.name === routeName) reload();
    },
  );
}

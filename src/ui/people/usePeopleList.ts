// The life of a person list with sliding rows: the first load, reloads after a change,
// the row whose form or confirmation is open, and the deletion.
import { onMounted, ref, shallowRef, watch, type Ref } from "vue";
import { useRouter } from "vue-router";
import type { Id } from "@/core/api/types";
import { reportDelete, reportLoad, type DeleteOutcome, type LoadOutcome } from "@/core/api/failures";

export interface SlidingList {
  closeSlidingItems: () => unknown;
}

export interface PeopleListSpec {
  /** The store's load; it never rejects and answers how it went. */
  load: (isUpdate: boolean) => Promise<LoadOutcome | undefined>;
  /** The store's delete; it never rejects and answers whether the record went. */
  remove: (id: Id) => Promise<DeleteOutcome>;
}

export function usePeopleList(spec: PeopleListSpec) {
  const loading = ref(false);
  const updating = ref(false);
  const idEdit = ref<Id>(0);
  const idDelete = ref<Id>(0);
  /** The drawn list, whose open rows close after a change; the list component sets it. */
  const list = shallowRef<SlidingList | null>(null);

  async function withIndicator(indicator: Ref<boolean>, isUpdate: boolean) {
    indicator.value = true;
    try {
      reportLoad(await spec.load(isUpdate));
    } finally {
      indicator.value = false;
    }
  }

  /** A reload from the server; `done` ends the pull-to-refresh whatever the outcome. */
  async function reflesh(done?: () => void) {
    try {
      reportLoad(await spec.load(true));
    } finally {
      done?.();
    }
  }

  /** After an edit or a delete: reloads under the list's spinner, then closes the open rows. */
  async function update() {
    await withIndicator(updating, true);
    list.value?.closeSlidingItems();
  }

  async function remove() {
    // Taken now: the confirmation's "hide" sets it back to 0.
    const id = idDelete.value;
    try {
      // A refused delete is told: the row stays and the list shows why nothing changed.
      reportDelete(await spec.remove(id));
    } finally {
      list.value?.closeSlidingItems();
      await update();
    }
  }

  // The store fetches only when nothing is cached for the list yet.
  onMounted(() => void withIndicator(loading, false));

  return { loading, updating, idEdit, idDelete, list, reflesh, update, remove };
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

/** The page of one person of the list: the route, its id param, the role and the kind as hash. */
export function personPage(name: string, idParam: string, idSchool: Id, id: Id | undefined, type = "", kind = "") {
  return {
    name,
    params: { school_id: String(idSchool), [idParam]: String(id ?? ""), type },
    hash: `#${kind}`,
  };
}

export type PeopleListState = ReturnType<typeof usePeopleList>;

// A card of chosen people (the staff of a service, the clients of an entry, a client's staff,
// a staff member's clients): what it draws, and the life of the choice. The choice starts as
// the linked people, follows every touched row of the picker, is saved on "submit" and falls
// back to the linked ones on closing. While the linked people failed to load the choice would
// be made over unknown links, so it is not saved.
import { computed, ref, shallowRef, type Component } from "vue";
import type { CabinetType, Id } from "@/core/api/types";
import type { PersonRecord } from "@/core/api/organisationTypes";
import { reportFailure, type FailureText } from "@/core/api/failures";
import type { MessageKey } from "@/core/i18n/keys";
import type { PersonKind } from "@/ui/people/personKinds";

/**
 * What a load after the first one shows: `placeholder` in place of the rows, `rows-kept` the
 * placeholder above the rows shown so far (which stay beside a failure too), `quiet` nothing
 * until it has answered.
 */
export type Reloads = "placeholder" | "rows-kept" | "quiet";

export interface ChosenPeopleSpec<R extends PersonRecord> {
  /** Names the card in the log. */
  name: string;
  /** The linked people; rejects when they did not load. `again` is false on the first load only. */
  load: (again: boolean) => Promise<readonly R[]>;
  /** Links exactly the chosen ids. */
  save: (ids: Id[]) => Promise<unknown>;
  /** Hears every load that answered. */
  loaded?: (rows: readonly R[]) => void;
  /** The card's own texts of a failed load and save; without one, only what the App root shows is told. */
  told?: { load?: FailureText; save?: FailureText };
  reloads: Reloads;
  look: () => ChosenPeopleLook<R>;
}

/** How the card draws. */
export interface ChosenPeopleLook<R extends PersonRecord> {
  /** The card's class. */
  card?: string;
  title: string;
  /** The header button that opens the picker is offered. */
  button: boolean;
  empty: MessageKey;
  emptyTest?: string;
  placeholderTest: string;
  /** The told failure in the card: the short line or the block with its picture. */
  failure: "line" | "block";
  row: ChosenPeopleRow<R>;
  /** Whom the picker of the organisation's people offers. */
  picker: { kind: PersonKind; idSchool: Id; type: CabinetType };
}

export interface ChosenPeopleRow<R extends PersonRecord> {
  component: Component;
  test: string;
  /** The row's props and attributes. */
  attrs: (record: R) => Record<string, unknown>;
  /** A row that opens something is a button with the detail arrow. */
  open?: (record: R) => void;
}

/** The ids of the linked people, in their order. */
export const idsOf = (rows: readonly PersonRecord[]): Id[] =>
  rows.flatMap((person) => (person.id === undefined ? [] : [person.id]));

/** The choice after a row was touched: the id added at the end or taken out. */
export function toggled(ids: readonly Id[], id: Id | undefined, chosen: boolean): Id[] {
  if (id === undefined) return [...ids];
  const others = ids.filter((one) => one !== id);
  return chosen ? [...others, id] : others;
}

/** Whether a load shows the placeholder while it runs. */
export const showsPlaceholder = (reloads: Reloads, first: boolean): boolean => first || reloads !== "quiet";

export interface CardParts {
  placeholder: boolean;
  rows: boolean;
  failed: boolean;
  empty: boolean;
}

/** Which parts the card draws. */
export function cardParts(state: { loading: boolean; failed: boolean; count: number }, reloads: Reloads): CardParts {
  const { loading, failed, count } = state;
  if (reloads === "rows-kept")
    return { placeholder: loading, rows: true, failed: !loading && failed, empty: !loading && !failed && count === 0 };
  return {
    placeholder: loading,
    rows: !loading && !failed,
    failed: !loading && failed,
    empty: !loading && !failed && count === 0,
  };
}

/** What one row is bound with. */
export function rowBinding<R extends PersonRecord>(row: ChosenPeopleRow<R>, record: R): Record<string, unknown> {
  const open = row.open;
  return {
    ...row.attrs(record),
    ...(open ? { button: true, detail: true, onClick: () => open(record) } : {}),
    "data-test": row.test,
  };
}

export function useChosenPeople<R extends PersonRecord>(spec: ChosenPeopleSpec<R>) {
  const rows = shallowRef<readonly R[]>([]);
  const ids = ref<Id[]>([]);
  const loading = ref(false);
  /** The linked people did not load: the card says so, and nothing is saved until they have. */
  const failed = ref(false);
  const show = ref(false);
  const submiting = ref(false);
  let loads = 0;

  async function load() {
    const first = loads === 0;
    loads += 1;
    if (showsPlaceholder(spec.reloads, first)) loading.value = true;
    try {
      rows.value = await spec.load(!first);
      failed.value = false;
      ids.value = idsOf(rows.value);
      spec.loaded?.(rows.value);
    } catch (failure) {
      failed.value = true;
      console.error(`${spec.name}: loading`, failure);
      if (spec.told?.load) reportFailure(failure, spec.told.load);
    } finally {
      loading.value = false;
    }
  }

  const change = (person: PersonRecord, chosen: boolean) => void (ids.value = toggled(ids.value, person.id, chosen));

  async function submit() {
    if (submiting.value || failed.value) return;
    submiting.value = true;
    try {
      await spec.save(ids.value);
      await load();
      show.value = false;
    } catch (failure) {
      // The picker stays open with the choice, so that saving can be tried again.
      console.error(`${spec.name}: saving`, failure);
      if (spec.told?.save) reportFailure(failure, spec.told.save);
    } finally {
      submiting.value = false;
    }
  }

  function close() {
    ids.value = idsOf(rows.value);
    show.value = false;
  }

  const look = computed(spec.look);
  const parts = computed(() =>
    cardParts({ loading: loading.value, failed: failed.value, count: rows.value.length }, spec.reloads),
  );
  return {
    rows,
    ids,
    loading,
    failed,
    show,
    submiting,
    look,
    parts,
    load,
    change,
    submit,
    close,
    open: () => void (show.value = true),
  };
}

export type ChosenPeopleState<R extends PersonRecord> = ReturnType<typeof useChosenPeople<R>>;

// The cached collection modules share one design: a list is fetched once,
// kept under a key of the role and an id, and fetched again only on a reload;
// a delete drops the record from the cached list without fetching it again.
import { markRaw } from "vue";
import type { ActionContext, ActionTree, GetterTree, Module, MutationTree } from "vuex";
import type { CabinetType, Id } from "@/core/api/types";
import type { DeleteOutcome, LoadOutcome } from "@/core/api/failures";
import type { RootState } from "../types";

export interface CollectionState<T> {
  /** Cached lists by key; an absent key was never loaded. */
  rows: Record<string, T[]>;
  /** Cached single records by key, in the modules that have them. */
  row?: Record<string, T>;
  /** Keys whose last list load failed: their list is what was shown before, not an empty answer. */
  failed: Record<string, true>;
}

/** What every load and delete action takes besides its ids. */
export interface CollectionArgs {
  isUpdate?: boolean;
  type?: CabinetType;
}

/** The ids of the collections of an organisation, of one of its clients and of one of its staff. */
export interface SchoolArgs extends CollectionArgs {
  idSchool: Id;
}
export interface StudentArgs extends SchoolArgs {
  idStudent: Id;
}
export interface TeacherArgs extends SchoolArgs {
  idTeacher: Id;
}

type Context<T> = ActionContext<CollectionState<T>, RootState>;
type RootGetters = Context<unknown>["rootGetters"];

/** The given type, else the stored session's. */
function typeOf(rootGetters: RootGetters, type?: CabinetType): CabinetType {
  return type ?? (rootGetters["user/session"]?.type as CabinetType);
}

/** A DELETE answered with anything but "", false, 0 or null removed the record. */
const deleted = (answer: unknown): boolean => Boolean(answer);

interface ListDefinition<T, A extends CollectionArgs, Action extends string, Getter extends string> {
  /** The list mutation and the names of its payload's list and key. */
  mutation: string;
  field: string;
  keyField: string;
  action: Action;
  getter: Getter;
  fetch: (type: CabinetType, args: A) => Promise<T[]>;
}

interface DeleteDefinition<D extends CollectionArgs, Action extends string> {
  action: Action;
  call: (type: CabinetType, args: D) => Promise<unknown>;
  /** The id of the deleted record. */
  recordId: (args: D) => Id;
}

interface RecordDefinition<T, O extends CollectionArgs, Action extends string, Getter extends string> {
  mutation: string;
  field: string;
  action: Action;
  getter: Getter;
  /** The id of the record's key among the action's arguments. */
  id: (args: O) => Id;
  fetch: (type: CabinetType, args: O) => Promise<T>;
}

/**
 * A cached collection module: the record type and the arguments of each action
 * come from the fetch, delete and id functions, the action and getter names
 * from their strings, so the typed store sees them without a line of its own.
 * Annotate the arguments of `list.fetch`, `remove.recordId` and `one.id`, and
 * write `listId` after `list`: the compiler takes the arguments' types from the
 * functions in the order they are written.
 */
export interface CollectionDefinition<
  T,
  A extends CollectionArgs,
  D extends CollectionArgs,
  O extends CollectionArgs,
  ListAction extends string,
  ListGetter extends string,
  DeleteAction extends string,
  RecordAction extends string,
  RecordGetter extends string,
> {
  /** The module's name, for the console lines of its failures. */
  name: string;
  /** Every key of the module carries the type before the id. */
  byType: boolean;
  /** The id of a list's key among a load's or a delete's arguments: a delete drops the record from the list it was loaded into. */
  listId: (args: A | D) => Id | null | undefined;
  /**
   * The module's lists are only ever replaced, never changed in place (an organisation's
   * thousands of clients): they are held outside deep reactivity, so that their records cost
   * nothing to hold, and a replaced list is still seen.
   */
  rawLists?: boolean;
  /** Turns a getter's or an action's id into the id of the list key (the own work times: no id is 0). */
  keyId?: (id: Id | null | undefined) => Id | null | undefined;
  list: ListDefinition<T, A, ListAction, ListGetter>;
  remove?: DeleteDefinition<D, DeleteAction>;
  one?: RecordDefinition<T, O, RecordAction, RecordGetter>;
}

type Action<T, P, R = void> = (context: Context<T>, args: P) => Promise<R>;
type Getter<T, R> = (state: CollectionState<T>, getters: unknown, rootState: RootState, rootGetters: RootGetters) => R;

/** The module of a definition, with its actions and getters by name. */
export type CollectionModule<Definition> =
  Definition extends CollectionDefinition<
    infer T,
    infer A,
    infer D,
    infer O,
    infer LA,
    infer LG,
    infer DA,
    infer RA,
    infer RG
  >
    ? Omit<Module<CollectionState<T>, RootState>, "actions" | "getters"> & {
        actions: Record<LA, Action<T, A, LoadOutcome>> &
          Record<DA, Action<T, D, DeleteOutcome>> &
          Record<RA, Action<T, O>>;
        getters: Record<LG, Getter<T, (id?: Id | null, type?: CabinetType) => T[]>> &
          Record<"loadFailed", Getter<T, (id?: Id | null, type?: CabinetType) => boolean>> &
          Record<RG, Getter<T, (id: Id, type?: CabinetType) => Partial<T>>>;
      }
    : never;

export function collectionModule<
  T extends { id?: Id },
  A extends CollectionArgs,
  D extends CollectionArgs = A,
  O extends CollectionArgs = A,
  ListAction extends string = string,
  ListGetter extends string = string,
  DeleteAction extends string = never,
  RecordAction extends string = never,
  RecordGetter extends string = never,
>(
  definition: CollectionDefinition<T, A, D, O, ListAction, ListGetter, DeleteAction, RecordAction, RecordGetter>,
): CollectionModule<typeof definition> {
  const { name, byType, listId, keyId, list, remove, one, rawLists = false } = definition;
  // The type followed directly by the id ("owner" and 12 give "owner12"), or the id alone.
  const keyOf = (id: Id | null | undefined, type: CabinetType) => `${byType ? (type ?? "") : ""}${id ?? ""}`;
  const listKeyOf = (id: Id | null | undefined, type: CabinetType) => keyOf(keyId ? keyId(id) : id, type);

  const mutations: MutationTree<CollectionState<T>> = {
    [list.mutation](state, payload: Record<string, unknown>) {
      const given = payload[list.field] as T[];
      const rows = rawLists ? markRaw(given) : given;
      state.rows = { ...state.rows, [String(payload[list.keyField])]: rows };
    },
    SET_LOAD_FAILED(state, { key, failed }: { key: string; failed: boolean }) {
      const { [key]: _was, ...others } = state.failed;
      state.failed = failed ? { ...others, [key]: true } : others;
    },
    RESET_STATE(state) {
      state.rows = {};
      state.failed = {};
      if (one) state.row = {};
    },
  };

  const actions: ActionTree<CollectionState<T>, RootState> = {
    /**
     * Loads a list; never rejects. A failure keeps the rows shown before (an
     * empty list after a failed first load), marks the key as failed for the
     * `loadFailed` getter, so that `List` shows no empty state, and answers
     * `{ ok: false, failure }` for the screen to hand to `reportLoad`.
     */
    async [list.action]({ state, commit, rootGetters }: Context<T>, args: A): Promise<LoadOutcome> {
      const type = typeOf(rootGetters, args.type);
      const key = listKeyOf(listId(args), type);
      const setList = (rows: T[]) => commit(list.mutation, { [list.field]: rows, [list.keyField]: key });
      if (key in state.rows && !args.isUpdate) return { ok: true };
      if (!args.isUpdate) setList([]);
      try {
        setList(await list.fetch(type, args));
        commit("SET_LOAD_FAILED", { key, failed: false });
        return { ok: true };
      } catch (failure) {
        console.error(`${name}/${list.action}`, failure);
        commit("SET_LOAD_FAILED", { key, failed: true });
        return { ok: false, failure };
      }
    },
  };

  const getters: GetterTree<CollectionState<T>, RootState> = {
    [list.getter]:
      (state, _getters, _rootState, rootGetters) =>
      (id?: Id | null, type?: CabinetType): T[] =>
        state.rows[listKeyOf(id, typeOf(rootGetters, type))] ?? [],
    /** Whether the last load of that list failed; the list then shows no empty state. */
    loadFailed:
      (state, _getters, _rootState, rootGetters) =>
      (id: Id, type?: CabinetType): boolean =>
        state.failed[listKeyOf(id, typeOf(rootGetters, type))] === true,
  };

  if (remove) {
    /**
     * Deletes a record; never rejects. Answers whether it was removed (a DELETE answered
     * with a false value removed nothing), with the failure of a failed call, so that
     * the screen tells the user and stays where it is.
     */
    actions[remove.action] = async ({ state, commit, rootGetters }: Context<T>, args: D): Promise<DeleteOutcome> => {
      const type = typeOf(rootGetters, args.type);
      try {
        if (!deleted(await remove.call(type, args))) return { ok: false };
      } catch (failure) {
        console.error(`${name}/${remove.action}`, failure);
        return { ok: false, failure };
      }
      const key = listKeyOf(listId(args), type);
      const rows = state.rows[key];
      const id = String(remove.recordId(args));
      if (rows)
        commit(list.mutation, { [list.field]: rows.filter((row) => String(row.id) !== id), [list.keyField]: key });
      return { ok: true };
    };
  }

  if (one) {
    mutations[one.mutation] = (state, payload: Record<string, unknown>) => {
      state.row = { ...state.row, [String(payload.key)]: payload[one.field] as T };
    };
    actions[one.action] = async ({ state, commit, rootGetters }: Context<T>, args: O) => {
      const type = typeOf(rootGetters, args.type);
      const key = keyOf(one.id(args), type);
      if (state.row && key in state.row && !args.isUpdate) return;
      try {
        commit(one.mutation, { [one.field]: await one.fetch(type, args), key });
      } catch (error) {
        console.error(`${name}/${one.action}`, error);
      }
    };
    getters[one.getter] =
      (state, _getters, _rootState, rootGetters) =>
      (id: Id, type?: CabinetType): Partial<T> =>
        state.row?.[keyOf(id, typeOf(rootGetters, type))] ?? {};
  }

  const module: Module<CollectionState<T>, RootState> = {
    namespaced: true,
    state: (): CollectionState<T> => (one ? { rows: {}, row: {}, failed: {} } : { rows: {}, failed: {} }),
    mutations,
    actions,
    getters,
  };
  // The trees are keyed by the definition's names, which the compiler cannot follow through computed keys.
  return module as CollectionModule<typeof definition>;
}

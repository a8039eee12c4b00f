// The store as the app sees it: every getter, action and mutation path of the
// registered modules with the types of its module's own definition, so that a
// caller never casts what the store answers. Registering a module in
// `modules/index.ts` is all it takes; nothing here names a module.
import { useStore, type Store } from "vuex";
import type { root } from "./index";
import type { AppModules } from "./modules";
import type { RootState } from "./types";

type Tree = "getters" | "actions" | "mutations";
type TreeOf<M, P extends Tree> = M extends { [K in P]: infer T } ? T : Record<never, never>;
type ModuleName = keyof AppModules & string;

/**
 * The names a module declares. A tree typed only as `Module<…>` has a string
 * index and no names of its own, so none of its paths compile: write modules
 * with `satisfies Module<…>` to keep their members' names and types.
 */
type Names<T> = T extends string ? (string extends T ? never : T) : never;

/** "user/session" for the modules' entries, the bare name for the root's. */
type Path<P extends Tree> =
  | { [N in ModuleName]: `${N}/${Names<keyof TreeOf<AppModules[N], P>>}` }[ModuleName]
  | Names<keyof TreeOf<typeof root, P>>;

type Entry<P extends Tree, K> = K extends `${infer N}/${infer Name}`
  ? N extends ModuleName
    ? TreeOf<AppModules[N], P>[Name & keyof TreeOf<AppModules[N], P>]
    : never
  : TreeOf<typeof root, P>[K & keyof TreeOf<typeof root, P>];

/** The arguments after the handler's context or state: none, an optional or a required payload. */
type Payload<F> = F extends (first: never, ...payload: infer A) => unknown ? A : never;
type Result<F> = F extends (...args: never[]) => infer R ? R : never;

export type GetterPath = Path<"getters">;
export type ActionPath = Path<"actions">;
export type MutationPath = Path<"mutations">;

export type AppGetters = { readonly [K in GetterPath]: Result<Entry<"getters", K>> };

export interface AppDispatch {
  <K extends ActionPath>(
    type: K,
    ...payload: Payload<Entry<"actions", K>>
  ): Promise<Awaited<Result<Entry<"actions", K>>>>;
}

export interface AppCommit {
  <K extends MutationPath>(type: K, ...payload: Payload<Entry<"mutations", K>>): void;
}

export type AppStore = Omit<Store<RootState>, "getters" | "dispatch" | "commit"> & {
  readonly getters: AppGetters;
  dispatch: AppDispatch;
  commit: AppCommit;
};

/** The typed view of the store that createAppStore builds from the same modules. */
export function typedStore(store: Store<RootState>): AppStore {
  return store as AppStore;
}

/** The app's store in a component's setup. */
export function useAppStore(): AppStore {
  return typedStore(useStore<RootState>());
}

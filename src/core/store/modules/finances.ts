import type { Module } from "vuex";
import type { Id } from "@/core/api/types";
import type { FinanceRecord } from "@/core/api/organisationTypes";
import type { LoadOutcome } from "@/core/api/failures";
import { deleteSchoolFinance, getSchoolFinances } from "@/core/api/finances";
import type { RootState } from "../types";
import { collectionModule, type CollectionState, type SchoolArgs } from "./collection";

/** The days a list of records covers, "YYYY-MM-DD". */
export interface FinanceRange {
  dateFrom: string;
  dateTo: string;
}
interface FinancesArgs extends SchoolArgs, FinanceRange {}
interface FinanceArgs extends SchoolArgs {
  idFinance: Id;
}

/** Finance records per organisation; the date range is not part of the key. */
const cached = collectionModule({
  name: "finances",
  byType: false,
  list: {
    mutation: "SET_FINFANCES",
    field: "finances",
    keyField: "idSchool",
    action: "loadFinances",
    getter: "getFinances",
    fetch: (type, args: FinancesArgs) => getSchoolFinances(type, args.idSchool, args.dateFrom, args.dateTo),
  },
  listId: (args) => args.idSchool,
  remove: {
    action: "deleteFinance",
    recordId: (args: FinanceArgs) => args.idFinance,
    call: (type, args) => deleteSchoolFinance(type, args.idSchool, args.idFinance),
  },
});

interface FinancesState extends CollectionState<FinanceRecord> {
  /** The range each organisation's cached list was answered for: a page showing another range loads again. */
  ranges: Record<string, FinanceRange>;
}

export const finances = {
  ...cached,
  state: (): FinancesState => ({ rows: {}, failed: {}, ranges: {} }),
  mutations: {
    ...cached.mutations,
    SET_RANGE(state: FinancesState, { idSchool, range }: { idSchool: Id; range: FinanceRange }) {
      state.ranges = { ...state.ranges, [String(idSchool)]: range };
    },
    RESET_STATE(state: FinancesState) {
      state.rows = {};
      state.failed = {};
      state.ranges = {};
    },
  },
  actions: {
    ...cached.actions,
    /** The cached load; an answered fetch also records the range it answered. */
    async loadFinances(context, args: FinancesArgs): Promise<LoadOutcome> {
      const fetches = Boolean(args.isUpdate) || !(String(args.idSchool) in context.state.rows);
      const outcome = await cached.actions.loadFinances(context, args);
      if (fetches && outcome.ok)
        context.commit("SET_RANGE", {
          idSchool: args.idSchool,
          range: { dateFrom: args.dateFrom, dateTo: args.dateTo },
        });
      return outcome;
    },
  },
  getters: {
    ...cached.getters,
    /** The range of the cached list, none before its first answer. */
    getRange:
      (state: FinancesState) =>
      (idSchool: Id): FinanceRange | undefined =>
        state.ranges[String(idSchool)],
  },
} satisfies Module<FinancesState, RootState>;

import type { Id } from "@/core/api/types";
import type { FinanceRecord } from "@/core/api/organisationTypes";
import { deleteSchoolFinance, getSchoolFinances } from "@/core/api/finances";
import { collectionModule, type CollectionArgs } from "./collection";

interface FinancesArgs extends CollectionArgs {
  idSchool: Id;
  dateFrom: string;
  dateTo: string;
}
interface FinanceArgs extends CollectionArgs {
  idSchool: Id;
  idFinance: Id;
}

/** Finance records per organisation; the date range is not part of the key. */
export const finances = collectionModule<FinanceRecord, FinancesArgs, FinanceArgs>({
  name: "finances",
  list: {
    mutation: "SET_FINFANCES",
    field: "finances",
    keyField: "idSchool",
    action: "loadFinances",
    getter: "getFinances",
    byType: false,
    id: (args) => args.idSchool,
    fetch: (type, args) => getSchoolFinances(type, args.idSchool, args.dateFrom, args.dateTo),
  },
  remove: {
    action: "deleteFinance",
    byType: false,
    id: (args) => args.idSchool,
    recordId: (args) => args.idFinance,
    call: (type, args) => deleteSchoolFinance(type, args.idSchool, args.idFinance),
  },
});

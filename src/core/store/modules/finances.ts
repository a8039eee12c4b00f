import type { Id } from "@/core/api/types";
import { deleteSchoolFinance, getSchoolFinances } from "@/core/api/finances";
import { collectionModule, type SchoolArgs } from "./collection";

interface FinancesArgs extends SchoolArgs {
  dateFrom: string;
  dateTo: string;
}
interface FinanceArgs extends SchoolArgs {
  idFinance: Id;
}

/** Finance records per organisation; the date range is not part of the key. */
export const finances = collectionModule({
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

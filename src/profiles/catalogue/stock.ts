// The promotions page's copy of the catalogue: category chips and three toggle chips.
import type { PublicSchoolsQuery } from "@/core/api/types";
import type { CategoryId } from "./catalogue";
import type { MessageKey } from "@/core/i18n/keys";

/** The toggle chips in their order. */
export const STOCK_FILTERS = [
  { name: "components.catalogue.filter-bonuses", value: "bonuses" },
  { name: "components.catalogue.filter-experts", value: "expert" },
  { name: "components.catalogue.filter-companies", value: "company" },
] as const satisfies ReadonlyArray<{ name: MessageKey; value: string }>;

/** The first grid of the page, before any chip was touched. */
export const FIRST_STOCK_QUERY: PublicSchoolsQuery = { page: 1, enable_affiliate_program: 0 };

/** "company" wins when both type chips are on; no city. */
export function stockQuery(categoriesIds: CategoryId[], filtersIds: string[], searchValue: string): PublicSchoolsQuery {
  const type = filtersIds.includes("company") ? "company" : filtersIds.includes("expert") ? "expert" : undefined;
  return {
    page: 1,
    ...(filtersIds.includes("bonuses") ? { enable_affiliate_program: true } : {}),
    ...(type ? { type } : {}),
    categories: [...categoriesIds],
    search: searchValue,
  };
}

// The promotions page's copy of the catalogue: category chips and three toggle chips.
import type { PublicSchoolsQuery } from "@/core/api/types";
import type { CategoryId } from "./catalogue";

/** The toggle chips in their order. */
export const STOCK_FILTERS = [
  { name: "Принимают бонусы", value: "bonuses" },
  { name: "Только специалисты", value: "expert" },
  { name: "Только организации", value: "company" },
] as const;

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

// The open catalogue of organisations and specialists: its filters, the query they make, and the
// grid, which only ever shows the first page of the server's list.
import { reactive } from "vue";
import type { City, PublicSchoolsQuery, SchoolCatalogueEntry, SchoolCategory } from "@/core/api/types";
import type { PagedList } from "@/core/api/types";
import type { CategoryId } from "@/content/shared/postsFeed";
import { latestOnly } from "./latest";
import type { MessageKey } from "@/core/i18n/keys";

export type CompanyType = "company" | "expert";
export type { CategoryId };

/** The fixed toggle chip of the catalogue. */
export const CATALOGUE_FILTERS = [
  { name: "components.catalogue.filter-bonuses", value: "bonuses" },
] as const satisfies ReadonlyArray<{
  name: MessageKey;
  value: string;
}>;

export interface CatalogueFilters {
  typeCompany?: CompanyType;
  categoriesIds: CategoryId[];
  filtersIds: string[];
  city: string;
  searchValue: string;
}

/** Page 1; the bonus key only when its chip is on (never false); search and city "" when none. */
export function catalogueQuery(filters: CatalogueFilters): PublicSchoolsQuery {
  return {
    page: 1,
    ...(filters.filtersIds.includes("bonuses") ? { enable_affiliate_program: true } : {}),
    ...(filters.typeCompany ? { type: filters.typeCompany } : {}),
    categories: [...filters.categoriesIds],
    search: filters.searchValue || "",
    city: filters.city || "",
  };
}

/**
 * The rows of a "public/schools" answer: the catalogue's queries are answered with a paged
 * list, the search by name alone with a bare one, and a query of neither kind may get
 * either; anything else is no rows.
 */
export function schoolRows<T>(answer: PagedList<T> | T[] | null | undefined): T[] {
  if (Array.isArray(answer)) return answer;
  return Array.isArray(answer?.data) ? answer.data : [];
}

/** A chip's value on or off. */
export const toggled = <T>(list: T[], value: T): T[] =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

export interface CatalogueCalls {
  searchSchools(query: PublicSchoolsQuery): Promise<PagedList<SchoolCatalogueEntry> | SchoolCatalogueEntry[]>;
  getCategories(): Promise<SchoolCategory[]>;
  getCities(): Promise<City[]>;
}

export function createCatalogue(calls: CatalogueCalls, typeCompany?: CompanyType, filterCategories?: CategoryId[]) {
  const state = reactive({
    schools: [] as SchoolCatalogueEntry[],
    loading: false,
    /** The last grid load failed: the grid says so and offers to ask again. */
    failed: false,
    categories: [] as SchoolCategory[],
    listCities: [] as City[],
    filters: {
      typeCompany,
      categoriesIds: [...(filterCategories ?? [])],
      filtersIds: [] as string[],
      city: "",
      searchValue: "",
    } as CatalogueFilters,
  });
  const latest = latestOnly();

  /** A failure keeps the rows and is told by `failed`; an answer without rows leaves the grid empty. */
  async function loadSchools(): Promise<void> {
    const current = latest.next();
    try {
      const answer = await calls.searchSchools(catalogueQuery(state.filters));
      if (!current()) return;
      state.schools = schoolRows(answer);
      state.failed = false;
    } catch (error) {
      console.error("searchPublicSchools", error);
      if (current()) state.failed = true;
    }
  }

  async function start(): Promise<void> {
    state.loading = true;
    const grid = loadSchools().finally(() => (state.loading = false));
    const categories = calls
      .getCategories()
      .then((rows) => (state.categories = Array.isArray(rows) ? rows : []))
      .catch((error) => console.error("getSchoolCategories", error));
    const cities = calls
      .getCities()
      .then((rows) => (state.listCities = Array.isArray(rows) ? rows : []))
      .catch((error) => console.error("getPublicCities", error));
    await Promise.all([grid, categories, cities]);
  }

  function selectFilter(value: string): void {
    state.filters.filtersIds = toggled(state.filters.filtersIds, value);
    void loadSchools();
  }

  /** The picker's tick: a city, or "" when the ticked one is unticked. */
  function chooseCity(city: string): void {
    if (city === state.filters.city) return;
    state.filters.city = city;
    void loadSchools();
  }

  function chooseCategories(ids: CategoryId[]): void {
    state.filters.categoriesIds = [...ids];
    void loadSchools();
  }

  function setSearchValue(value: string): void {
    state.filters.searchValue = value;
    void loadSchools();
  }

  /** The host's pull: the grid reloads, and the indicator closes at once. */
  function reflesh(done?: () => void): void {
    void loadSchools();
    done?.();
  }

  return { state, start, loadSchools, selectFilter, chooseCity, chooseCategories, setSearchValue, reflesh };
}

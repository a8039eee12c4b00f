// The public feed, banners and organisation catalogue.
import { ApiClient, seg } from "./client";
import type { FeedPost } from "./postTypes";
import type {
  BannerGroup,
  AuthorCatalogueEntry,
  CabinetType,
  City,
  CompanySearchHit,
  Id,
  PagedList,
  PublicPostsQuery,
  PublicSchoolsQuery,
  RequestOptions,
  SchoolCatalogueEntry,
  SchoolCategory,
  SchoolStatistic,
} from "./types";

export const getPublicPosts = ({ page, type, categoriesIds, typeContent }: PublicPostsQuery) =>
  ApiClient.get<PagedList<FeedPost>>("public/posts", {
    params: { page, type, type_content: typeContent, categories: categoriesIds },
  });

export const getMainBanners = () => ApiClient.get<BannerGroup[]>("public/main_banners");

export const getSchoolStatistic = (idSchool: Id) =>
  ApiClient.get<SchoolStatistic>(`/public/school/${seg(idSchool)}/statistic`);

export const subscribeToSchool = (type: CabinetType, idSchool: Id) =>
  ApiClient.post<unknown>(`/${seg(type)}/school/${seg(idSchool)}/subscription`, {});

/** The same call blocks and unblocks, as a user's block does. */
export const blockSchool = (type: CabinetType, idSchool: Id) =>
  ApiClient.post<unknown>(`/${seg(type)}/school/${seg(idSchool)}/block`, {});

export const getSchoolCategories = (type: CabinetType = "public") =>
  ApiClient.get<SchoolCategory[]>(`/${seg(type)}/schools_categories`);

export const searchPublicSchools = (query: PublicSchoolsQuery) =>
  ApiClient.get<PagedList<SchoolCatalogueEntry>>("public/schools", { params: { ...query } });

/** The organisations of the public cabinet by name, city or street: one page as a bare list. */
export const getSchoolsByName = (query: { search: string; page: number }) =>
  ApiClient.get<SchoolCatalogueEntry[]>("/public/schools", { params: { ...query } });

export const liveSearchCompanies = (search: string) =>
  ApiClient.get<CompanySearchHit[]>("public/companies/live_search", { params: { search } });

/** The cities of the organisations, for the catalogue's city filter. */
export const getPublicCities = () => ApiClient.get<City[]>("/public/cities");

export const getPublicAuthors = (type: CabinetType, options?: RequestOptions) =>
  ApiClient.get<AuthorCatalogueEntry[]>(`/${seg(type)}/authors`, options);

// The open side of the organisations: the catalogue, its live search, categories,
// public counters and subscriptions. The public card itself is GET /public/school/{id}.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import { users } from "../seed/users";
import { content } from "../seed/content";
import { numParam, queryOf, requireUser, sessionUser, toggle } from "../http";
import { findSchool } from "./schoolScope";

const PAGE_SIZE = 10;

/** "1" and "true" ask for the organisations that take bonuses; "0", "false" or no key ask nothing. */
const onlyBonuses = (value: unknown) => value === "1" || value === "true";

/**
 * Drops empty values, so `categories=` asks for nothing; left in, the empty string would become
 * the number 0 and filter by it.
 */
const listOf = (value: string | string[] | undefined) =>
  ([] as string[]).concat(value ?? []).filter((item) => item !== "");

export const publicSchoolsApi: FastifyPluginAsync = async (api) => {
  // Holds the function and not its result, so each call reads the state as it is at that moment.
  const state = organisations;
  const categoryName = (id: number) => state().categories.find((row) => row.id === id)?.name ?? null;

  // The first path segment may be anything here, as the handler does not look at it.
  api.get("/:type/schools_categories", async () => state().categories);

  api.get("/public/schools", async (request) => {
    const query = queryOf(request);
    const page = Math.max(1, Number(query.page ?? 1) || 1);
    // Merges the spellings of the filter: `categories[]=1&categories[]=2&category=3` gives [1, 2,
    // 3], and an organisation in any one of them passes.
    const categories = [...listOf(query["categories[]"] ?? query.categories), ...listOf(query.category)].map(Number);
    const search = String(query.search ?? "")
      .trim()
      .toLowerCase();
    // Trimmed and lowered like the search, but compared as a whole: "москва" finds Москва, "моск"
    // finds nothing.
    const city = String(query.city ?? "")
      .trim()
      .toLowerCase();
    // Each condition lets everything through when its key is missing or empty, and those that are
    // set must all hold. The search looks for one run of text across the name, description, city
    // and address joined by spaces.
    const rows = state().schools.filter(
      (school) =>
        school.enable_export &&
        (categories.length === 0 || categories.includes(school.category_id)) &&
        (!query.type || school.type_company === query.type) &&
        (!onlyBonuses(query.enable_affiliate_program) || school.enable_affiliate_program) &&
        (!search ||
          `${school.name} ${school.description} ${school.city} ${school.address}`.toLowerCase().includes(search)) &&
        (!city || school.city.toLowerCase() === city),
    );
    // The subscribers go out as a number, not as their ids.
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((school) => ({
      id: school.id,
      name: school.name,
      logo: school.logo,
      address: school.address,
      city: school.city,
      category_name: categoryName(school.category_id),
      likes: school.likes,
      subscribers: school.subscribers.length,
    }));
    // The search by name of the public cabinet asks with `search` and `page` alone and gets one page
    // as a bare list; the catalogue's queries, which carry their filters, get a paged list.
    const keys = Object.keys(query);
    // Counts the keys and not their values, so an empty `city=` is a third key and gets the paged
    // answer. Adding a parameter to the search by name would change the shape it receives.
    if (keys.length === 2 && keys.includes("search") && keys.includes("page")) return data;
    return { data, current_page: page, total: rows.length };
  });

  api.get("/public/companies/live_search", async (request) => {
    const search = String(queryOf(request).search ?? "")
      .trim()
      .toLowerCase();
    // Every text contains the empty string, so without this return a blank search would list
    // everything.
    if (!search) return [];
    const schools = state().schools.filter((school) => school.enable_export);
    const hits = (name: string) => name.toLowerCase().includes(search);
    // The set leaves one hit for a city that several organisations share.
    const cities = [...new Set(schools.map((school) => school.city))].filter(hits);
    // An address that is only "г. Казань" names no street and would repeat the city's own hit, so
    // it is left out.
    const addresses = schools.filter((school) => school.address !== `г. ${school.city}` && hits(school.address));
    // The order is fixed: organisations, categories, cities, addresses. An id means something only
    // together with its `type`: a city's is its name, an address carries its organisation's, and a
    // category may have the same number as an organisation.
    return [
      ...schools
        .filter((school) => hits(school.name))
        .map((school) => ({ id: school.id, name: school.name, image: school.logo, type: school.type_company })),
      ...state()
        .categories.filter((row) => hits(row.name))
        .map((row) => ({ id: row.id, name: row.name, image: null, type: "category" })),
      ...cities.map((city) => ({ id: city, name: city, image: null, type: "city" })),
      ...addresses.map((school) => ({ id: school.id, name: school.address, image: null, type: "address" })),
    ];
  });

  // The authors of posts: the exported organisations, then the users, each with the likes of their posts.
  api.get("/:type/authors", async (request) => {
    const query = queryOf(request);
    const page = Math.max(1, Number(query.page ?? 1) || 1);
    // An empty search keeps every row, since each name contains the empty string.
    const search = String(query.search ?? "")
      .trim()
      .toLowerCase();
    const posts = content().posts;
    const likesOf = (own: (post: (typeof posts)[number]) => boolean) =>
      posts.filter(own).reduce((sum, post) => sum + post.count_likes, 0);
    // An organisation's likes are its stored counter, while a user's are added up from their
    // posts, 0 when there are none. The rows are not sorted by likes.
    const rows = [
      ...state()
        .schools.filter((school) => school.enable_export && school.name.toLowerCase().includes(search))
        .map((school) => ({
          school: { id: school.id, name: school.name, logo: school.logo },
          likes: school.likes,
        })),
      ...users()
        .rows.filter((user) => user.username.toLowerCase().includes(search))
        .map((user) => ({
          user: { id: user.id, username: user.username, avatar: user.avatar },
          likes: likesOf((post) => post.user_id === user.id),
        })),
    ];
    // A bare list without a total: the caller knows the end by a short or empty page.
    return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  });

  api.get("/public/school/:school_id/statistic", async (request) => {
    const school = findSchool(numParam(request, "school_id"));
    const viewer = sessionUser(request);
    const counts = { subscribers: school.subscribers.length, likes: school.likes };
    // A guest gets the two counts alone; the flags are left out rather than sent as false.
    return viewer
      ? {
          ...counts,
          self_subscription: school.subscribers.includes(viewer.id),
          self_blocked: viewer.blocked_schools.includes(school.id),
        }
      : counts;
  });

  // As a user's block: the same call blocks and unblocks.
  api.post("/:type/school/:school_id/block", async (request) => {
    const viewer = requireUser(request);
    // The organisation is looked up before the toggle runs, so an unknown id ends in 404 and never
    // enters the viewer's list.
    toggle(viewer.blocked_schools, findSchool(numParam(request, "school_id")).id);
    return { ok: true };
  });

  api.post("/:type/school/:school_id/subscription", async (request) => {
    const viewer = requireUser(request);
    const school = findSchool(numParam(request, "school_id"));
    // This list is kept on the organisation, so the catalogue and the statistic count the change
    // at once; a second call unsubscribes.
    toggle(school.subscribers, viewer.id);
    return { ok: true };
  });
};

// @vitest-environment node
// The open catalogue as the app meets it: filters, live hits, cities, authors and the public user.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";

const standin = useStandin();

beforeEach(() => standin.reset());

/**
 * Sends no session, so these answers are the ones a guest gets; the body is parsed as JSON
 * whatever the status.
 */
async function get<T>(path: string): Promise<{ status: number; body: T }> {
  const answer = await fetch(`${standin.url()}/api/${path}`);
  return { status: answer.status, body: (await answer.json()) as T };
}
type Rows = Array<{ name: string }>;
/** The names of either answer: a bare list (the search by name) or a paged one (the catalogue). */
const names = async (query: string) => {
  const { body } = await get<Rows | { data: Rows }>(`public/schools?${query}`);
  return (Array.isArray(body) ? body : body.data).map((row) => row.name);
};

describe("the public catalogue", () => {
  it.each([
    ["enable_affiliate_program=1", true],
    ["enable_affiliate_program=true", true],
    ["enable_affiliate_program=0", false],
    ["", false],
  ])("%s filters by bonuses: %s", async (query, filters) => {
    // The organisation without bonuses must vanish exactly when the filter is on. The other one is
    // expected in every row, so an empty list cannot pass for a working filter.
    const found = await names(`page=1&${query}`);
    expect(found.includes("Танцевальная школа «Ритм»")).toBe(!filters);
    expect(found).toContain("Школа плавания «Дельфин»");
  });

  // The list is bare only when the keys are exactly `search` and `page`, in either order and even
  // with an empty search. A third key such as an empty `city` brings the paged form back, and so
  // does `page` alone.
  it.each([
    ["search=Дельфин&page=1", true],
    ["page=1&search=", true],
    ["search=Дельфин&page=1&city=", false],
    ["page=1&type=company&search=", false],
    ["page=1", false],
  ])("answers %s with a bare list: %s", async (query, bare) => {
    const { body } = await get<unknown>(`public/schools?${query}`);
    expect(Array.isArray(body)).toBe(bare);
  });

  it("searches the city and the address too", async () => {
    // The street stands in the address and not in the name; the city below finds two
    // organisations, in their stored order.
    expect(await names("search=Лодочная")).toEqual(["Школа плавания «Дельфин»"]);
    expect(await names("search=Казань")).toEqual(["Шахматный клуб «Гамбит»", "Художественная студия «Палитра»"]);
  });

  it("gives address hits in the live search", async () => {
    // A lower-case part of the street is enough. The hit shows the address as its name but carries
    // the id of the organisation.
    const { body } = await get<Array<{ name: string; type: string }>>("public/companies/live_search?search=лодоч");
    expect(body).toEqual([{ id: 1, name: "г. Москва, ул. Лодочная, д. 15", image: null, type: "address" }]);
  });

  it("lists the cities of the exported organisations once, sorted", async () => {
    const { body } = await get<Array<{ city: string }>>("public/cities");
    expect(body.map((row) => row.city)).toEqual(["Екатеринбург", "Казань", "Москва", "Санкт-Петербург"]);
  });

  it("pages the authors by ten, searched on the name or the username, [] past the end", async () => {
    const first = await get<Array<{ school?: { name: string }; user?: { username: string } }>>("public/authors?page=1");
    expect(first.body).toHaveLength(10);
    // Organisations come before users, so the first row is an organisation, with the likes stored
    // on it.
    expect(first.body[0]).toMatchObject({ school: { id: 1, name: "Школа плавания «Дельфин»" }, likes: 48 });
    expect((await get<unknown[]>("public/authors?page=9")).body).toEqual([]);
    const igor = await get<unknown[]>("public/authors?search=igor");
    // No organisation's name holds "igor", so the user's row is alone; its likes are summed from
    // posts, and only their type is fixed here.
    expect(igor.body).toEqual([{ user: { id: 2, username: "igor_run", avatar: null }, likes: expect.any(Number) }]);
  });

  it("gives the user's first name, and 404 for an unknown user or organisation", async () => {
    expect((await get<{ firstname: string }>("public/user/2")).body.firstname).toBe("Игорь");
    expect((await get("public/user/999")).status).toBe(404);
    // Sends a session because these calls need a signed-in user; without one the answer would not
    // be about the unknown id.
    const toggle = (path: string) =>
      fetch(`${standin.url()}/api/${path}`, {
        method: "POST",
        headers: { session: "demo-session-anna", "content-type": "application/json" },
        body: "{}",
      });
    expect((await toggle("user/school/999/subscription")).status).toBe(404);
    expect((await toggle("user/user/999/subscription")).status).toBe(404);
    expect((await toggle("user/user/999/block")).status).toBe(404);
  });
});

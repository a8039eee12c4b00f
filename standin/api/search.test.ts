// @vitest-environment node
// The search inside an organisation and the cities of the catalogue.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";

const standin = useStandin();
// The expected ids are those of the seed, so every test must start from it.
beforeEach(() => standin.reset());

interface Person {
  id: number;
}
interface Found {
  students: Person[];
  teachers: Person[];
}

/**
 * Parses the body as JSON whatever the status, so a refusal can be read too; the lists are then
 * absent, though the type promises them.
 */
async function get(path: string, session = "demo-session-anna") {
  const answer = await fetch(`${standin.url()}/api/${path}`, { headers: { session } });
  return { status: answer.status, body: (await answer.json()) as Found & { message?: string } };
}
/**
 * The encoding keeps "a&b/../c" one value; unencoded, the ampersand would end the query at "a".
 */
const search = async (path: string, query: string) =>
  (await get(`${path}/search?query=${encodeURIComponent(query)}`)).body;
const ids = (rows: Person[]) => rows.map((row) => row.id);

describe("the search inside an organisation", () => {
  // Every word must match, in any letter case, but each may match a different field: "морозов
  // 2234" takes the surname from one and the digits from another, leaving one of the two clients
  // found by surname. A blank query finds nobody, not everybody.
  it.each([
    { query: "Морозов", students: [1, 2], teachers: [] },
    { query: "морозов 2234", students: [2], teachers: [] },
    { query: "79261112233", students: [1], teachers: [] },
    { query: "2000000000046", students: [4], teachers: [] },
    { query: "Игорь", students: [], teachers: [1] },
    { query: "   ", students: [], teachers: [] },
    { query: "a&b/../c", students: [], teachers: [] },
  ])("a manager's $query finds clients $students and staff $teachers", async ({ query, students, teachers }) => {
    const found = await search("owner/school/1", query);
    // The order counts as well: the route filters the rows without sorting them.
    expect([ids(found.students), ids(found.teachers)]).toEqual([students, teachers]);
  });

  it("gives a teacher their own clients, others only by the exact phone or card, and no staff", async () => {
    // Анна teaches Кирилл Титов (9) at organisation 3.
    expect(ids((await search("teacher/school/3", "Титов")).students)).toEqual([9]);
    // A name is not enough for a client outside the teacher's own.
    expect(ids((await search("teacher/school/3", "Комарова")).students)).toEqual([]);
    // The whole phone opens the client even without a teaching link.
    expect(ids((await search("teacher/school/3", "79263334456")).students)).toEqual([10]);
    expect((await search("teacher/school/3", "Максим")).teachers).toEqual([]);
  });

  it("refuses a role the user does not hold there", async () => {
    expect((await get("teacher/school/1/search?query=a")).status).toBe(403);
    // The search does not accept the student role at all, so this is a 403 whether or not the user
    // is a client there.
    expect((await get("student/school/4/search?query=a")).status).toBe(403);
  });

  it("lists each city of the organisations once", async () => {
    // Sent without a session header, as the catalogue is open to anyone.
    const answer = await fetch(`${standin.url()}/api/public/cities`);
    const cities = ((await answer.json()) as Array<{ city: string }>).map((row) => row.city);
    expect(new Set(cities).size).toBe(cities.length);
    // Names only some cities, so the seed may gain others; the order is not checked here.
    expect(cities).toEqual(expect.arrayContaining(["Москва", "Санкт-Петербург", "Казань"]));
  });

  it("lets only the staff open a chat with a client", async () => {
    const post = (path: string) =>
      fetch(`${standin.url()}/api/${path}`, { method: "POST", headers: { session: "demo-session-anna" } });
    expect((await post("owner/school/1/student/1/chat")).status).toBe(200);
    expect((await post("student/school/4/student/12/chat")).status).toBe(403);
  });
});

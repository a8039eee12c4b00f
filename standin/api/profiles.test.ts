// @vitest-environment node
// The own account's resources as the app meets them: the @-names, the profile's kinds, the bonus
// programme, and the outside services beside the backend (address suggestions, map tiles).
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { organisations } from "../seed/organisations";

const standin = useStandin();
const ANNA = "demo-session-anna";

// The cases save profiles, book orders and change rates, so each starts again from the seeded
// state.
beforeEach(() => standin.reset());

async function call(method: string, path: string, { body, session = ANNA, headers = {} }: CallOptions = {}) {
  // The default session applies only when none is given; an empty string is therefore the way to
  // send no `session` header, as the address suggestion cases do.
  const init: RequestInit = { method, headers: { ...(session ? { session } : {}), ...headers } };
  // A form is passed on without a content type, since fetch must write the multipart boundary
  // itself.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    // Spread after the caller's headers, so a JSON body is sent as JSON while the session and the
    // token are kept.
    init.headers = { ...init.headers, "content-type": "application/json" };
    init.body = JSON.stringify(body);
  }
  const answer = await fetch(`${standin.url()}${path}`, init);
  // A body can be read only once, so it is taken as text and then parsed; what is not JSON stays
  // in the result as that text.
  const text = await answer.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a picture
  }
  // The cast only lets the cases read fields and rows without narrowing; the value may as well be
  // a boolean or a string.
  return { status: answer.status, body: parsed as Record<string, unknown> & Array<Record<string, unknown>> };
}
interface CallOptions {
  body?: unknown;
  session?: string;
  headers?: Record<string, string>;
}
/**
 * Builds the multipart form in which the cases here save the profile.
 */
const formOf = (fields: Record<string, string>) => {
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  return form;
};

describe("the profile and its @-name", () => {
  it("shows the written @-name, keeps the old one for an empty one and refuses an unknown kind", async () => {
    await call("POST", "/api/profile", { body: formOf({ firstname: "Анна", username: "anna_swim" }) });
    expect((await call("GET", "/api/profile")).body).toMatchObject({
      username: "anna_swim",
      visible_username: "anna_swim",
    });
    // An empty @-name is accepted but changes nothing: the one saved just before is still shown.
    await call("POST", "/api/profile", { body: formOf({ firstname: "Анна", username: "" }) });
    expect((await call("GET", "/api/profile")).body).toMatchObject({ visible_username: "anna_swim" });
    // The refusal names the field under `errors`; the save of "business" below shows that the key
    // itself is accepted when the kind is known.
    const refused = await call("POST", "/api/profile", { body: formOf({ firstname: "Анна", type: "admin" }) });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toHaveProperty("type");
    await call("POST", "/api/profile", { body: formOf({ firstname: "Анна", type: "business" }) });
    expect((await call("GET", "/api/profile")).body.type).toBe("business");
  });

  // The name of another user is taken in any letter case, while "anna" belongs to the asking user
  // and so counts as free.
  it.each([
    ["igor_run", false],
    ["IGOR_RUN", false],
    ["anna", true],
    ["free_name", true],
  ])("answers whether %s is free with a bare truth value", async (name, free) => {
    // `call` parses the body, so the comparison is with the boolean itself and not with an object
    // around it.
    expect((await call("GET", `/api/username/check_unique?username=${name}`)).body).toBe(free);
  });

  // The save refuses exactly what the check calls not free, in any letter case; the own name stays free.
  it.each([
    ["IGOR_RUN", "Такое имя пользователя уже занято."],
    ["igor_run", "Такое имя пользователя уже занято."],
    ["id123", "Имя не может начинаться с id"],
    ["IDS7", "Имя не может начинаться с id"],
    ["ab", "Имя должно быть минимум 3 символа"],
    ["12345", "Имя не может состоять только из цифр"],
    ["anna..swim", "Имя может содержать только латинские буквы, цифры и символы подчёркивания, точки"],
    ["anna.", "Имя может содержать только латинские буквы, цифры и символы подчёркивания, точки"],
    [".anna", "Имя может содержать только латинские буквы, цифры и символы подчёркивания, точки"],
    ["анна", "Имя может содержать только латинские буквы, цифры и символы подчёркивания, точки"],
    ["a".repeat(31), "Имя может содержать только латинские буквы, цифры и символы подчёркивания, точки"],
    ["ANNA", null],
    ["_anna.swim_1", null],
    ["a".repeat(30), null],
  ])("saves the @-name %j only where the check calls it free: %j", async (name, problem) => {
    // Asked before the save: afterwards an accepted name would be the user's own, and the check
    // would say free for that reason alone. Encoding is needed for the Cyrillic row.
    const free = (await call("GET", `/api/username/check_unique?username=${encodeURIComponent(name)}`)).body;
    const saved = await call("POST", "/api/profile", { body: formOf({ firstname: "Анна", username: name }) });
    expect(free).toBe(problem === null);
    // Compares the status and the message together, so a 422 with another rule's message fails as
    // well. A successful save has no `errors`, which gives undefined.
    expect([saved.status, (saved.body.errors as Record<string, string[]> | undefined)?.username]).toEqual(
      problem === null ? [200, undefined] : [422, [problem]],
    );
    // A refused save leaves "anna" in place; an accepted name is kept as written, so "ANNA" stays
    // in capitals.
    expect((await call("GET", "/api/profile")).body.username).toBe(problem === null ? name : "anna");
  });

  it("asks for the name and lists the own page before the owned organisations' pages", async () => {
    expect((await call("GET", "/api/username/check_unique")).status).toBe(422);
    // The user's own page has a null `school_id` and comes first; the organisation's page carries
    // the id it belongs to.
    expect((await call("GET", "/api/user/usernames")).body).toEqual([
      { id: "anna", school_id: null },
      { id: "delfin_swim", school_id: 1 },
    ]);
  });
});

describe("the bonus programme", () => {
  it("pages the history by 10 and keeps the seeded balance", async () => {
    // With 25 rows in pages of 10, the first page is full and the third holds the remaining 5.
    const first = (await call("GET", "/api/user/user/bonuses?page=1")).body;
    const third = (await call("GET", "/api/user/user/bonuses?page=3")).body;
    expect((first.data as unknown[]).length).toBe(10);
    expect((third.data as unknown[]).length).toBe(5);
    expect(first.total).toBe(25);
  });

  it("checks a client's bonuses and books an order: 1.5 % back, a discount of at most 3 % and the balance", async () => {
    // For an order of 1000, 3 % allows a discount of 30, which the 200 bonuses cover; 1.5 % gives
    // an income of 15, and 970 is left to pay.
    const check = await call("GET", "/api/bonuses/check?phone=79990000002&school_id=1&sum_order=1000");
    expect(check.body).toEqual({ bonuses: 200, calc: { discount: 30, income: 15, total: 970 } });
    // A client with no bonuses gets no discount, yet still earns the 15.
    const small = await call("GET", "/api/bonuses/check?phone=79990000004&school_id=1&sum_order=1000");
    expect(small.body).toEqual({ bonuses: 0, calc: { discount: 0, income: 15, total: 1000 } });

    const booked = await call("POST", "/api/bonuses/add", {
      body: { phone: "79990000002", sum_order: 1000, school_id: 1 },
    });
    expect(booked.status).toBe(200);
    // The order is booked in Anna's session but for the client with this phone, so the history and
    // the balance have to be read in the client's session.
    const igor = await standin.sessionOf("79990000002");
    const history = (await call("GET", "/api/user/user/bonuses", { session: igor })).body.data as Array<{
      points: string;
    }>;
    // One order leaves two rows, the income and the spent discount, with the sign as part of the
    // text.
    expect(history.map((row) => row.points)).toEqual(["+15", "-30"]);
    // 200 bonuses, less the 30 spent, plus the 15 earned, make 185.
    expect((await call("GET", "/api/profile", { session: igor })).body.bonuses).toBe(185);
  });

  it("calculates by the organisation's own rates", async () => {
    Object.assign(
      organisations().schools.find((row) => row.id === 1)!,
      {
        bonus_income_percent: 5,
        bonus_discount_percent: 10,
      },
    );
    // Now 10 % allows 100, within the 200 bonuses, and 900 is left. The income of 50 is 5 % of the
    // whole 1000; taken from the 900 it would be 45.
    const check = await call("GET", "/api/bonuses/check?phone=79990000002&school_id=1&sum_order=1000");
    expect(check.body).toEqual({ bonuses: 200, calc: { discount: 100, income: 50, total: 900 } });
    // The rates shape the calculation but stay out of the owner's answer.
    const school = (await call("GET", "/api/owner/school/1")).body;
    expect(school).not.toHaveProperty("bonus_income_percent");
  });

  // An unknown phone is 404, a missing phone or organisation 422, and so is a sum of zero or less.
  // Organisations 2 and 4 are refused to Anna with 403 although the rest of the body is valid.
  it.each([
    ["GET", "/api/bonuses/check?phone=79990000009&school_id=1", undefined, 404],
    ["GET", "/api/bonuses/check?school_id=1", undefined, 422],
    ["GET", "/api/bonuses/check?phone=79990000002", undefined, 422],
    ["POST", "/api/bonuses/add", { phone: "79990000002", school_id: 1, sum_order: 0 }, 422],
    ["POST", "/api/bonuses/add", { phone: "79990000002", school_id: 1, sum_order: -5 }, 422],
    ["POST", "/api/bonuses/add", { phone: "79990000002", school_id: 2, sum_order: 100 }, 403],
    ["POST", "/api/bonuses/add", { phone: "79990000002", school_id: 4, sum_order: 100 }, 403],
  ])("%s %s %j answers %i", async (method, path, body, status) => {
    expect((await call(method, path, { body })).status).toBe(status);
  });
});

describe("the outside services", () => {
  const SUGGEST = "/address-suggest/suggestions/api/4_1/rs/suggest/address";
  const token = { authorization: `Token ${"0".repeat(40)}` };

  it("suggests the addresses holding the query, in any case, and logs the request", async () => {
    const answer = await call("POST", SUGGEST, { session: "", headers: token, body: { query: "тверская" } });
    // Keeps each address with whether it has coordinates: the two houses do, the region with its
    // city does not.
    const values = (answer.body.suggestions as Array<{ value: string; data: { geo_lat: string | null } }>).map(
      (row) => [row.value, row.data.geo_lat !== null],
    );
    expect(values).toEqual([
      ["г Москва, ул Тверская, д 7", true],
      ["г Москва, ул Тверская, д 12", true],
      ["Тверская обл, г Тверь", false],
    ]);
    expect((await standin.requests()).map((request) => request.path)).toContain(SUGGEST);
  });

  // The first two rows carry a valid query, so the 401 comes from the header alone; the others
  // carry the token and fail on a query that is missing, not a string or 301 characters long.
  it.each([
    [{}, { query: "Тверская" }, 401],
    [{ authorization: "Token abc" }, { query: "Тверская" }, 401],
    [token, {}, 400],
    [token, { query: 5 }, 400],
    [token, { query: "а".repeat(301) }, 400],
  ])("refuses %j %j with %i", async (headers, body, status) => {
    expect((await call("POST", SUGGEST, { session: "", headers, body })).status).toBe(status);
  });

  // At zoom z the column and the row run from 0 to 2^z - 1: zoom 1 has columns 0 and 1, so 2 is
  // refused, while 79225 and 40965 fit below the 131072 of zoom 17. Zoom 20 is refused even for
  // tile 0/0.
  it.each([
    ["/map-tiles/17/79225/40965.png", 200],
    ["/map-tiles/0/0/0.png", 200],
    ["/map-tiles/1/2/0.png", 400],
    ["/map-tiles/20/0/0.png", 400],
    ["/map-tiles/a/0/0.png", 400],
  ])("answers the tile %s with %i", async (path, status) => {
    // Fetched directly, because `call` hands back no headers and the content type is checked here.
    const answer = await fetch(`${standin.url()}${path}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get("content-type")).toBe("image/png");
  });
});

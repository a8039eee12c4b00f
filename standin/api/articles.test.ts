// @vitest-environment node
// Articles as the app meets them: who may write, the refusals, the author's lists in pages, big bodies.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

/**
 * One server address serves the whole file: `call` reads it through `standin.url()` at the moment
 * of each request.
 */
const standin = useStandin();
const ANNA = "demo-session-anna";
/**
 * Asked for after the reset and before each test, so no test leans on a session from an earlier
 * one. Tests pass it wherever somebody other than Anna has to act.
 */
let masha = "";

beforeEach(async () => {
  await standin.reset();
  masha = await standin.sessionOf("79990000003");
});

/**
 * With no fourth argument the request goes out as Anna, so a bare `call` is the author acting. A
 * DELETE by someone else therefore passes `undefined` as the body just to reach the session.
 */
const call = (method: string, path: string, body?: unknown, session = ANNA) =>
  callStandin(`${standin.url()}${path}`, method, body, session);
/**
 * A form that passes every check; the refusals in these tests then come from who is calling, not
 * from the fields.
 */
const form = { title: "Заголовок", desc: "<p><strong>Привет</strong></p>", category_id: 2 };

describe("the stand-in's articles", () => {
  it("creates on the own page or the owned organisation only, telling each missing field", async () => {
    // The title is a single space and is trimmed to nothing, and the category is null. The empty
    // text is not among the errors because `formOf` accepts an article without one.
    const refused = await call("POST", "/api/user/article", { title: " ", desc: "", category_id: null });
    expect(refused.status).toBe(422);
    expect(Object.keys((refused.body as { errors: object }).errors).sort()).toEqual(["category_id", "title"]);
    // The form is valid and the session is real, so the 403 can only come from the ownership of
    // school 2.
    expect((await call("POST", "/api/owner/school/2/article", form)).status).toBe(403);
    const own = (await call("POST", "/api/user/article", form)).body as { id: number; school: unknown };
    expect(own.school).toBeNull();
    const forSchool = (await call("POST", "/api/owner/school/1/article", form)).body as { school: { id: number } };
    expect(forSchool.school.id).toBe(1);
    expect((await call("GET", `/api/public/article/${own.id}`)).body).toMatchObject({ title: "Заголовок" });
  });

  it("lets only the author change or delete, and only the moderator decide", async () => {
    // Ownership is checked before the form is applied, so the next call, by Anna, still finds the
    // article to change.
    expect((await call("POST", "/api/user/article/26", form, masha)).status).toBe(403);
    expect((await call("POST", "/api/user/article/26", { ...form, title: "Новый" })).body).toMatchObject({
      title: "Новый",
    });
    expect((await call("DELETE", "/api/user/article/26", undefined, masha)).status).toBe(403);
    // Anna has a session but may not decide; Masha sends the same body to the same route and gets
    // 200.
    expect((await call("POST", "/api/moderator/article/27/status", { status: true })).status).toBe(403);
    expect((await call("POST", "/api/moderator/article/28/status", { status: true }, masha)).status).toBe(200);
    expect((await call("GET", "/api/public/article/28")).body).toMatchObject({ is_approved: true });
    expect((await call("DELETE", "/api/user/article/26")).status).toBe(200);
    // Deletion takes the row out of the shared posts, so the public read that follows has nothing
    // to find.
    const gone = await call("GET", "/api/public/article/26");
    expect(gone.status).toBe(404);
    expect(gone.body).toHaveProperty("message");
  });

  it("answers the comments as a bare list and refuses a blank one", async () => {
    // The refused comment must not be stored either: the exact list below would show it as a fifth
    // entry.
    expect((await call("POST", "/api/user/article/30/comment", { comment: "  " })).status).toBe(422);
    await call("POST", "/api/user/article/30/comment", { comment: "Спасибо" });
    const list = (await call("GET", "/api/public/article/30/comments")).body as unknown as Array<{ comment: string }>;
    // The new comment stands last, after the three seeded ones, so the order is checked along with
    // the content.
    expect(list.map((row) => row.comment)).toEqual(["Полезно", "Согласна", "Добавлю в закладки", "Спасибо"]);
  });

  it("pages an author's posts by ten, ending on an empty page", async () => {
    const page = async (path: string, n: number, session = ANNA) =>
      (
        (await call("GET", `${path}?page=${n}`, undefined, session)).body as {
          data: Array<{ id: number; type: string }>;
        }
      ).data;
    const own = [
      ...(await page("/api/user/video_posts_by_user", 1)),
      ...(await page("/api/user/video_posts_by_user", 2)),
    ];
    // Thirteen posts make a page of ten and a page of three; page 3 is then an empty list and not
    // an error, which is how a reader going page by page knows to stop.
    expect(own.map((post) => post.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(await page("/api/user/video_posts_by_user", 3)).toEqual([]);
    // Others see what moderation let through.
    expect((await page("/api/public/user/1/video_posts", 1, masha)).map((post) => post.id)).not.toContain(6);
    expect((await page("/api/public/school/1/articles", 1)).map((post) => post.id)).toEqual([29]);
    expect(await page("/api/public/user/4/articles", 1)).toEqual([]);
  });

  it("takes a body of pictures up to 25 MB and refuses a larger one with a message", async () => {
    // The filler is plain ASCII, one byte a letter, so `size` is nearly the size of the whole
    // body: 20 * 1024 * 1024 is 20,971,520 bytes, under the limit, and 26 * 1024 * 1024 is
    // 27,262,976, over it.
    const picture = (size: number) => ({
      ...form,
      desc: `<p><img src="data:image/png;base64,${"A".repeat(size)}"></p>`,
    });
    expect((await call("POST", "/api/user/article", picture(20 * 1024 * 1024))).status).toBe(200);
    const big = await call("POST", "/api/user/article", picture(26 * 1024 * 1024));
    expect(big.status).toBe(413);
    expect(big.body).toHaveProperty("message");
  });
});

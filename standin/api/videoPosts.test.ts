// @vitest-environment node
// Video post writes and the uploader as the app meets them: who may write, toggles, refusals, chunks.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";

const standin = useStandin();
const ANNA = "demo-session-anna";
let masha = "";

// The reset comes first and Masha's session is asked for afterwards, so each test has the seed
// data and a session obtained since that reset.
beforeEach(async () => {
  await standin.reset();
  masha = await standin.sessionOf("79990000003");
});

/**
 * Requests go out as Anna unless a test passes another session; an empty string stands for a
 * visitor who has not signed in.
 */
const call = (method: string, path: string, body?: unknown, session = ANNA) =>
  callStandin(`${standin.url()}${path}`, method, body, session);
const post = async (id: number) => (await call("GET", `/api/public/video_post/${id}`)).body;

describe("the stand-in's video post writes", () => {
  // The like count goes 11, 12, 11: Anna adds hers, Masha adds hers, and Anna's second call takes
  // back only Anna's. Views are no toggle, so two calls by the same user add two.
  it("toggles the like per user and counts every view", async () => {
    const like = () => call("POST", "/api/user/video_post/14/set_like", {});
    await like();
    expect(await post(14)).toMatchObject({ count_likes: 11 });
    await call("POST", "/api/user/video_post/14/set_like", {}, masha);
    expect(await post(14)).toMatchObject({ count_likes: 12 });
    await like();
    expect(await post(14)).toMatchObject({ count_likes: 11 });
    // The count is read first and compared by difference, so the test does not rest on the seed's
    // number. The exact rise of two also shows that reading the post adds no view.
    const before = Number((await post(14)).count_views);
    await call("POST", "/api/user/video_post/14/set_viewed", {});
    await call("POST", "/api/user/video_post/14/set_viewed", {});
    expect((await post(14)).count_views).toBe(before + 2);
    expect((await call("POST", "/api/user/video_post/14/set_like", {}, "")).status).toBe(401);
  });

  // A comment of nothing but spaces and line breaks is refused just like an empty or a null one.
  it.each([[""], ["  \n "], [null]])("refuses the comment %j with 422", async (comment) => {
    const answer = await call("POST", "/api/user/video_post/1/comment", { comment });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty("comment");
  });

  it("keeps a comment as typed and lets only its writer delete it", async () => {
    expect((await call("POST", "/api/user/video_post/14/comment", { comment: " Привет\n" })).status).toBe(200);
    const [mine] = (await call("GET", "/api/public/video_post/14/comments")).body.data as Array<{
      id: number;
      comment: string;
    }>;
    // The space in front and the line break at the end survive: blank text is refused, but
    // accepted text is not trimmed.
    expect(mine.comment).toBe(" Привет\n");
    // The refused attempt has to come before the writer's own, while the comment still exists.
    // After the deletion the post's count is back at 0.
    expect((await call("DELETE", `/api/user/video_post/14/comment/${mine.id}`, undefined, masha)).status).toBe(403);
    expect((await call("DELETE", `/api/user/video_post/14/comment/${mine.id}`)).status).toBe(200);
    expect((await post(14)).count_comments).toBe(0);
  });

  it("lets only the author change or delete a post, and answers tags as the app reads them", async () => {
    // Tags are sent as plain strings but come back nested, each as an object with a tag that has a
    // name, and the category's name is added to its id.
    const change = { desc: "Новый текст", category_id: 2, tags: ["йога", "утро"] };
    expect((await call("POST", "/api/user/video_post/1", change, masha)).status).toBe(403);
    const answer = await call("POST", "/api/user/video_post/1", change);
    expect(answer.body).toMatchObject({
      desc: "Новый текст",
      category_id: 2,
      category_name: "Йога",
      tags: [{ tag: { name: "йога" } }, { tag: { name: "утро" } }],
    });
    expect((await call("DELETE", "/api/user/video_post/1", undefined, masha)).status).toBe(403);
    expect((await call("DELETE", "/api/user/video_post/1")).status).toBe(200);
    // A deleted post is gone from the public page too, which answers 404.
    expect((await call("GET", "/api/public/video_post/1")).status).toBe(404);
  });

  it("creates posts on the own page or for an owned organisation only, unfinished and unapproved", async () => {
    const form = { desc: "", category_id: 1, tags: [], videos: [{ uid: "u-1" }, { uid: "u-2" }] };
    // The form is otherwise complete, so the error under category_id comes from the missing
    // category alone.
    expect((await call("POST", "/api/user/video_post", { ...form, category_id: null })).body.errors).toHaveProperty(
      "category_id",
    );
    // Anna may publish for organisation 1 but not for organisation 2, so the same form is refused
    // here and accepted further down.
    expect((await call("POST", "/api/owner/school/2/video_post", form)).status).toBe(403);
    const own = (await call("POST", "/api/user/video_post", form)).body;
    expect(own).toMatchObject({ user_id: 1, school: null, is_done: false, is_approved: false });
    expect(own.videos).toEqual([{ uid: "u-1" }, { uid: "u-2" }]);
    const forSchool = (await call("POST", "/api/owner/school/1/video_post", form)).body;
    expect(forSchool).toMatchObject({ school: { id: 1 } });
  });

  it("takes moderation decisions from the moderator only", async () => {
    // Masha is the moderator in these tests. Anna's attempt is refused first, so the approval seen
    // afterwards can only come from Masha's call.
    const refused = await call("POST", "/api/moderator/video_post/6/status", { status: true });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBeTruthy();
    expect((await call("POST", "/api/moderator/video_post/6/status", { status: true }, masha)).status).toBe(200);
    expect(await post(6)).toMatchObject({ is_approved: true });
    // The approval also leaves a date on the post; the test asks only that there is one, since its
    // value depends on when the test runs.
    expect((await post(6)).approved_date).toBeTruthy();
  });
});

describe("the stand-in's uploader", () => {
  /** One chunk of `bytes` bytes, each holding the chunk's number, so that the whole file shows their order. */
  const chunk = (fields: Record<string, string | number>, bytes = 10) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    // Chunk 1 holds only ones and chunk 2 only twos, so chunks joined in the wrong order would
    // show in the bytes.
    const content = new Uint8Array(bytes).fill(Number(fields.flowChunkNumber));
    form.append("file", new Blob([content], { type: "video/webm" }), String(fields.flowFilename));
    return form;
  };
  // Describes one chunk of a clip. With the usual total of 2 and chunks of 10 bytes, the file's
  // whole size is given as 20.
  const fields = (uid: string, number: number, total = 2) => ({
    flowChunkNumber: number,
    flowTotalChunks: total,
    flowChunkSize: 10,
    flowTotalSize: 10 * total,
    flowIdentifier: `20-${uid}`,
    flowFilename: uid,
    flowRelativePath: uid,
  });
  // The test GET carries the same fields as the upload, but in the address, so the numbers are
  // turned into strings.
  const query = (values: Record<string, string | number>) =>
    new URLSearchParams(Object.entries(values).map(([name, value]) => [name, String(value)])).toString();

  it("answers test GETs by what it has, and finishes the post once every clip has arrived", async () => {
    const created = await call("POST", "/api/user/video_post", {
      desc: "",
      category_id: 1,
      tags: [],
      videos: [{ uid: "a" }, { uid: "b" }],
    });
    const target = `/uploader/api/video_post/${created.body.id}/upload`;
    // The same question is asked before and after the chunk is sent: 204 means it has not arrived
    // yet, 200 that it has.
    expect((await call("GET", `${target}?${query(fields("a", 1))}`)).status).toBe(204);
    expect((await call("POST", target, chunk(fields("a", 1)))).status).toBe(200);
    expect((await call("GET", `${target}?${query(fields("a", 1))}`)).status).toBe(200);
    // Clip b consists of this single chunk and is complete at once, but clip a has only one of its
    // two, so the post stays unfinished.
    await call("POST", target, chunk(fields("b", 1, 1)));
    expect(await post(Number(created.body.id))).toMatchObject({ is_done: false });
    // The last chunk of a arrives after the whole of b, which shows that clips may be uploaded
    // interleaved.
    await call("POST", target, chunk(fields("a", 2)));
    const done = await post(Number(created.body.id));
    // The post's video is its first clip as it was uploaded, its chunks in their order.
    expect(done).toMatchObject({ is_done: true, video: expect.stringMatching(/^\/media\/uploads\/.+\.webm$/) });
    const clip = await fetch(`${standin.url()}${String(done.video)}`);
    expect(clip.headers.get("content-type")).toBe("video/webm");
    // Ten ones followed by ten twos: the served clip is a, its two chunks joined in the order of
    // their numbers and b's bytes not mixed in.
    expect([...new Uint8Array(await clip.arrayBuffer())]).toEqual([...Array(10).fill(1), ...Array(10).fill(2)]);
    const uploads = await standin.control<Record<string, Array<Record<string, unknown>>>>("/__standin/uploads");
    // The control route lists the clips by post id. The sizes are the bytes received, 20 for a in
    // two chunks and 10 for b in one, and each clip names the session that sent it.
    expect(uploads[String(created.body.id)]).toEqual([
      { name: "a", size: 20, chunks: 2, totalChunks: 2, complete: true, session: ANNA },
      { name: "b", size: 10, chunks: 1, totalChunks: 1, complete: true, session: ANNA },
    ]);
  });

  it("refuses chunks without a known session and for an unknown post", async () => {
    // Post 1 is in the seed data, so this refusal is about the session; the next request has a
    // known session and fails on the post instead.
    expect((await call("POST", "/uploader/api/video_post/1/upload", chunk(fields("a", 1)), "nobody")).status).toBe(401);
    expect((await call("POST", "/uploader/api/video_post/999/upload", chunk(fields("a", 1)))).status).toBe(404);
  });
});

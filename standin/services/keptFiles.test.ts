// @vitest-environment node
// Uploaded pictures are kept as they came and served with the thumbnail address the app asks for.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { callStandin } from "../controlsClient";
import { solidPng } from "../png";

const standin = useStandin();
const ANNA = "demo-session-anna";

// Uploads change seeded records, so each test starts again from a reset state.
beforeEach(() => standin.reset());

/**
 * Every call carries the same session, which the user seed maps to user 1.
 */
const call = (method: string, path: string, body?: unknown) =>
  callStandin(`${standin.url()}${path}`, method, body, ANNA);
const picture = solidPng(4, [10, 20, 30]);
/**
 * Text fields go in before the file. The part is declared as image/png, and that type decides the
 * extension of the kept file.
 */
const withPicture = (field: string, fields: Record<string, string> = {}) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(field, new Blob([new Uint8Array(picture)], { type: "image/png" }), "camera.png");
  return form;
};
/**
 * Turns "/media/uploads/a.png" into "/media/uploads/a_thumb256.png". Only three-letter lower-case
 * extensions match; any other address comes back unchanged.
 */
const thumb = (address: string) => address.replace(/(\.[a-z]{3})$/, "_thumb256$1");

/**
 * Fetches without a session, as the media routes ask for none. The body becomes a Buffer so that
 * toEqual compares it byte for byte with the picture.
 */
async function served(address: string) {
  const answer = await fetch(`${standin.url()}${address}`);
  return {
    status: answer.status,
    type: answer.headers.get("content-type"),
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
}

describe("uploaded pictures", () => {
  // Each case returns the changed record from a different endpoint. The second sends a POST that
  // the server turns into a PUT, so it covers method spoofing with a multipart body as well.
  it.each<[string, () => Promise<unknown>]>([
    ["an organisation's logo", async () => (await call("PUT", "/api/owner/school/1", withPicture("logo"))).body],
    [
      "a service's picture",
      async () => (await call("POST", "/api/owner/school/1/service/1?_method=PUT", withPicture("photo"))).body,
    ],
    [
      "the user's avatar",
      async () => (await call("POST", "/api/profile", withPicture("avatar", { firstname: "Анна" }))).body,
    ],
  ])("%s is served as uploaded, its thumbnail too", async (_what, upload) => {
    const record = (await upload()) as { logo?: string; photo?: string; avatar?: string };
    // Each record is expected to hold its address under one of the three names; if none is there,
    // the empty string fails the pattern check that follows.
    const address = record.logo ?? record.photo ?? record.avatar ?? "";
    expect(address).toMatch(/^\/media\/uploads\/.+\.png$/);
    // Both addresses must give identical bytes, because the server drops the "_thumb256" part and
    // looks up the same kept file.
    for (const shown of [address, thumb(address)])
      expect(await served(shown)).toEqual({ status: 200, type: "image/png", bytes: picture });
  });

  it("serves a questionnaire's picture answer under /media/answers/", async () => {
    const answer = await call("POST", "/api/form_answers?form_id=1", withPicture("3", { 1: "Вера", client_id: "4" }));
    expect(answer.status).toBe(200);
    // The answers arrive as JSON text inside `data`, so they are parsed a second time. The text
    // answer to field 1 comes first, which puts the picture at index 1.
    const items = JSON.parse(String((answer.body as { data: string }).data)) as Array<{ answer: string }>;
    expect(items[1].answer).toMatch(/^\/media\/answers\/.+\.png$/);
    expect(await served(items[1].answer)).toEqual({ status: 200, type: "image/png", bytes: picture });
  });

  it("answers 404 for a picture it never kept", async () => {
    // The address fits the route's pattern, so the 404 comes from the lookup among kept files.
    expect((await served("/media/uploads/nothing.png")).status).toBe(404);
  });
});

// @vitest-environment node
// The chat's file endpoints as the chat library and the attachment rows meet them.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { REPORT_NAME } from "../seed/chatMessages";

/**
 * Exercises the chat file endpoints over real HTTP: uploads a form, follows the returned address
 * and compares statuses, sizes and the request log. The reset before each test gives every case an
 * empty log and no leftover uploads delay.
 */
const standin = useStandin();
beforeEach(() => standin.reset());

const CREDENTIALS = { "X-Tinode-APIKey": "key", "X-Tinode-Auth": "Token chat-token-anna-me" };

/**
 * No content type is set here because `fetch` derives it, with the boundary, from the form. The
 * body is parsed whatever the status, so refusals must answer JSON too.
 */
async function upload(size: number, headers: Record<string, string> = CREDENTIALS) {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(size).fill(7)], { type: "application/pdf" }), "отчёт.pdf");
  const answer = await fetch(`${standin.url()}/v0/file/u/`, { method: "POST", headers, body: form });
  return { status: answer.status, body: (await answer.json()) as { ctrl: { code: number; params?: { url: string } } } };
}

describe("chat files", () => {
  it("keeps an upload and gives its bytes back with the credentials as headers or query", async () => {
    const { status, body } = await upload(300 * 1024);
    expect(status).toBe(200);
    const url = body.ctrl.params?.url ?? "";
    // The stored name keeps its extension although the Cyrillic letters before it are replaced by
    // underscores.
    expect(url).toMatch(/^\/v0\/file\/s\/.+\.pdf$/);
    const byHeaders = await fetch(`${standin.url()}${url}`, { headers: CREDENTIALS });
    expect(byHeaders.status).toBe(200);
    expect((await byHeaders.arrayBuffer()).byteLength).toBe(300 * 1024);
    const byQuery = await fetch(`${standin.url()}${url}?apikey=key&auth=token&secret=chat-token-anna-me`);
    expect(byQuery.status).toBe(200);
    const log = (await (await fetch(`${standin.url()}/__standin/chat/files`)).json()) as Array<Record<string, unknown>>;
    // Requests are logged in the order they are answered, so entry 0 is the upload and the two
    // downloads follow it.
    expect(log[0]).toMatchObject({ method: "POST", apiKey: "key", auth: "Token chat-token-anna-me", size: 300 * 1024 });
  });

  // 8388609 is one byte over the limit, the smallest size refused. The empty headers object stays
  // empty, since the default credentials replace only `undefined`.
  it.each([
    ["no credentials", 10, {}, 401],
    ["an unknown token", 10, { "X-Tinode-APIKey": "key", "X-Tinode-Auth": "Token nope" }, 401],
    ["above 8388608 bytes", 8388609, CREDENTIALS, 413],
  ])("refuses an upload with %s", async (_, size, headers, status) => {
    expect((await upload(size, headers)).status).toBe(status);
  });

  it("serves the seeded report and answers 404 with a ctrl for an unknown file", async () => {
    expect((await fetch(`${standin.url()}/v0/file/s/${REPORT_NAME}`, { headers: CREDENTIALS })).status).toBe(200);
    const missing = await fetch(`${standin.url()}/v0/file/s/none.pdf`, { headers: CREDENTIALS });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ ctrl: { code: 404, text: "not found" } });
    // Uses a file that exists, so the 401 can come only from the absent credentials.
    expect((await fetch(`${standin.url()}/v0/file/s/${REPORT_NAME}`)).status).toBe(401);
  });
});

/*
 * Checks how download addresses are built and how downloadWithAuth sends its headers and settles,
 * without touching the network. A fake request class takes the place of XMLHttpRequest; each
 * instance adds itself to a static list, where the test finds it, reads its headers and answers
 * it. Tests that download must stub the global first, and the list and the stub are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LargeFileHelper } from "tinode-sdk";
import { downloadAddress, downloadWithAuth } from "./download";

/** A request that records what it was asked and answers when told. */
class FakeRequest {
  static made: FakeRequest[] = [];
  headers: Record<string, string> = {};
  url = "";
  status = 0;
  response: unknown;
  responseType = "";
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onprogress?: (event: { loaded: number }) => void;
  constructor() {
    FakeRequest.made.push(this);
  }
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  /**
   * Fires onabort at once, so a cancel rejects the download without any further step.
   */
  abort() {
    this.onabort?.();
  }
  answer(status: number, body: Blob) {
    this.status = status;
    this.response = body;
    this.onload?.();
  }
}

/**
 * A null token stands for no login. downloadWithAuth pushes its request into xhr, and cancel
 * aborts whatever that array holds, so both must use the same one.
 */
function helper(token: string | null = "chat-token-anna-me"): LargeFileHelper {
  const xhr: XMLHttpRequest[] = [];
  const made = {
    _apiKey: "api-key",
    _authToken: token ? { token, expires: new Date() } : null,
    xhr,
    cancel: () => xhr.forEach((request) => request.abort()),
  };
  return made as unknown as LargeFileHelper;
}

const SERVER = { host: "chat.example:6060", secure: false };

afterEach(() => {
  FakeRequest.made = [];
  vi.unstubAllGlobals();
});

describe("chat downloads", () => {
  // The secure flag picks the scheme for server paths only; an absolute address is returned as it
  // is.
  it.each([
    ["/v0/file/s/a.pdf", false, "http://chat.example:6060/v0/file/s/a.pdf"],
    ["/v0/file/s/a.pdf", true, "https://chat.example:6060/v0/file/s/a.pdf"],
    ["https://elsewhere.example/a.pdf", true, "https://elsewhere.example/a.pdf"],
  ])("%s over TLS %s is fetched from %s", (url, secure, expected) =>
    expect(downloadAddress(url, { ...SERVER, secure })).toBe(expected),
  );

  // The whole host with its port must match. The last address merely begins like the chat host, so
  // it gets no headers.
  it.each([
    ["http://chat.example:6060/v0/file/s/a.pdf", true],
    ["https://elsewhere.example/a.pdf", false],
    ["http://chat.example.evil:6060/a.pdf", false],
  ])("%s carries the chat credentials: %s", async (url, withHeaders) => {
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
    const download = downloadWithAuth(helper(), url, SERVER, () => undefined);
    // The request is made synchronously inside the call, so it is already listed here; awaiting
    // the download before answering would hang.
    const [request] = FakeRequest.made;
    expect(request.headers).toEqual(
      withHeaders ? { "X-Tinode-APIKey": "api-key", "X-Tinode-Auth": "Token chat-token-anna-me" } : {},
    );
    request.answer(200, new Blob(["pdf"]));
    expect(await (await download).text()).toBe("pdf");
  });

  it("fails with the server's text, and with nothing when cancelled", async () => {
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
    const failed = downloadWithAuth(helper(), "http://chat.example:6060/x", SERVER, () => undefined);
    // The error body is a Blob because the request asks for that type; its ctrl packet supplies
    // the message and code of the rejection.
    FakeRequest.made[0].answer(404, new Blob([JSON.stringify({ ctrl: { code: 404, text: "not found" } })]));
    await expect(failed).rejects.toMatchObject({ message: "not found", code: 404 });

    const owner = helper();
    const cancelled = downloadWithAuth(owner, "http://chat.example:6060/y", SERVER, () => undefined);
    owner.cancel();
    // The null reason lets a caller tell a cancel from a failure.
    await expect(cancelled).rejects.toBeNull();
  });

  // No stub is needed: without a token the promise is rejected before any request is made.
  it("needs a login", async () => {
    await expect(downloadWithAuth(helper(null), "/x", SERVER, () => undefined)).rejects.toThrow(
      "Must authenticate first",
    );
  });
});

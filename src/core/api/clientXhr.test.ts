import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "./client";

// In the browser the calls go by XMLHttpRequest. Where the API shares the app's origin, a
// request must not wait on the browser's cookie store, which answers only once the main
// thread is free: the first screen's calls would leave after its first paint.
describe("the REST client in the browser", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(window, "cookieStore");
  });

  it("sends a call to its own origin at once, reading no cookie for it", async () => {
    const get = vi.fn(() => new Promise<never>(() => undefined));
    Object.defineProperty(window, "cookieStore", { value: { get }, configurable: true });
    const send = vi.spyOn(XMLHttpRequest.prototype, "send").mockImplementation(() => undefined);

    void ApiClient.get("public/main_banners");

    await vi.waitFor(() => expect(send).toHaveBeenCalledOnce());
    expect(get).not.toHaveBeenCalled();
  });
});

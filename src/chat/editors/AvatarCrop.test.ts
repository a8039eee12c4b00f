/*
 * Mounts the avatar cropper over a simulated set of blob addresses and checks who releases them,
 * and when. Creating an address adds it to the set, while revoking or cropping removes it, and
 * fetching works only for one still in it. The two clicks on OK run in order: the first crop
 * fails, the second succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount } from "@vue/test-utils";
import { defineComponent } from "vue";

// A browser's picture addresses: made, let go, and readable only while alive.
const live = new Set<string>();
let made = 0;
// The crop lets its address go and fails the first time, as an encoder that gives up would.
let crops = 0;
vi.mock("@/chat/images", () => ({
  cropImage: vi.fn(async (mime: string, url: string) => {
    // The address is consumed even when the crop then fails. For the picked one to survive the
    // first click, the component has to pass in the address of a copy.
    const alive = live.delete(url);
    if (!alive) throw new Error("Image format unrecognized");
    if (crops++ === 0) throw new Error("Unsupported image format");
    return { mime, blob: new Blob(["cut"]), width: 40, height: 40 };
  }),
}));
vi.mock("./Cropper.vue", () => ({ __esModule: true, default: defineComponent({ render: () => null }) }));

import AvatarCrop from "./AvatarCrop.vue";

beforeEach(() => {
  live.clear();
  live.add("blob:picked");
  // Resetting the crop count makes the first crop of each test fail again.
  made = crops = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    const url = `blob:copy-${++made}`;
    live.add(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void live.delete(url));
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      if (!live.has(url)) throw new TypeError("Failed to fetch");
      return { blob: async () => new Blob(["picture"]) };
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("avatar-crop", () => {
  it("keeps the picture after a failed crop, so OK can try again, and lets it go once cropped", async () => {
    const onSubmit = vi.fn();
    const onError = vi.fn();
    const crop = mount(AvatarCrop, { props: { avatar: "blob:picked", mime: "image/png", onSubmit, onError } });
    const ok = crop.find("button.primary");
    await ok.trigger("click");
    await flushPromises();
    expect(onError.mock.calls).toEqual([["Unsupported image format", "err"]]);
    expect(live.has("blob:picked")).toBe(true);

    await ok.trigger("click");
    await flushPromises();
    expect(onSubmit).toHaveBeenCalledWith("image/png", expect.any(Blob), 40, 40);
    expect(onError).toHaveBeenCalledTimes(1);
    // Nothing may stay alive after success: neither the picked address nor any copy made for the
    // two attempts.
    expect([...live]).toEqual([]);
  });
});

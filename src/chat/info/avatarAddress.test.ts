/*
 * These tests follow a cropped avatar through its two decisions: whether it is scaled, and whether
 * its bytes travel inline or through an upload. Scaling is replaced by a mock that keeps the bytes
 * and relabels them as JPEG, so the type in the address shows which picture was sent.
 */
import { describe, expect, it, vi } from "vitest";
import type { LargeFileHelper } from "tinode-sdk";
import { avatarAddress } from "./avatarAddress";

// Pictures are drawn by the browser; here a scaled avatar is a JPEG of the given bytes.
const scaleImage = vi.hoisted(() =>
  vi.fn(async (blob: Blob) => ({ blob: new Blob([blob], { type: "image/jpeg" }), mime: "image/jpeg" })),
);
// The mock call is hoisted above the imports, so scaleImage has to be created with vi.hoisted to
// exist by then.
vi.mock("@/chat/images", () => ({ scaleImage }));

const helper = () => ({ upload: vi.fn(() => Promise.resolve("/v0/file/s/avatar.jpg")) }) as unknown as LargeFileHelper;
/**
 * The bytes are all zero, so three of them encode to "AAAA" in base64.
 */
const picture = (bytes: number, width = 384, height = 384) => ({
  mime: "image/png",
  blob: new Blob([new Uint8Array(bytes)], { type: "image/png" }),
  width,
  height,
});

describe("an avatar's address", () => {
  it("keeps a small square picture inline as a data address of its own type", async () => {
    const uploader = vi.fn(helper);
    expect(await avatarAddress(picture(3), uploader)).toBe("data:image/png;base64,AAAA");
    // Nothing in this file clears the shared mock, so this check counts on no earlier test having
    // scaled.
    expect(scaleImage).not.toHaveBeenCalled();
    expect(uploader).not.toHaveBeenCalled();
  });

  it("uploads a picture over 4096 bytes and gives the upload's address", async () => {
    const running = helper();
    const avatar = picture(4097);
    expect(await avatarAddress(avatar, () => running)).toBe("/v0/file/s/avatar.jpg");
    expect(running.upload).toHaveBeenCalledWith(avatar.blob);
  });

  it("scales a picture that is not square, and then sends what the scaling gave", async () => {
    expect(await avatarAddress(picture(3, 600, 400), helper)).toBe("data:image/jpeg;base64,AAAA");
    expect(scaleImage).toHaveBeenCalledWith(expect.any(Blob), 384, 384, 8388608, true);
  });

  // At 5000 bytes the picture is too large to go inline, so the missing helper matters; a small
  // one would not ask for it.
  it("refuses a large picture when there is no upload helper", async () => {
    await expect(avatarAddress(picture(5000), () => undefined)).rejects.toThrow("Cannot initiate file upload.");
  });
});

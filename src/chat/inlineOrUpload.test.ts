/*
 * Checks both ways `inlineOrUpload` can go, with a limit of four bytes and a helper whose upload
 * resolves at once to a fixed address.
 */
import { describe, expect, it, vi } from "vitest";
import type { LargeFileHelper } from "tinode-sdk";
import { inlineOrUpload } from "./inlineOrUpload";

const helper = () => ({ upload: vi.fn(() => Promise.resolve("/v0/file/s/x.bin")) }) as unknown as LargeFileHelper;
/**
 * Byte 65 is the letter A, so three bytes encode to `QUFB` without padding and four to `QUFBQQ==`;
 * five is the smallest count that `upToFour` turns down.
 */
const bytes = (count: number) => new Blob([new Uint8Array(count).fill(65)]);
const upToFour = (size: number) => size <= 4;

describe("inline or uploaded bytes", () => {
  it.each([
    [3, "QUFB"],
    [4, "QUFBQQ=="],
  ])("%d bytes that fit are read inline, and no uploader is asked for", async (size, bits) => {
    const uploader = vi.fn(helper);
    expect(await inlineOrUpload(bytes(size), upToFour, uploader)).toEqual({ bits });
    expect(uploader).not.toHaveBeenCalled();
  });

  it("starts the upload of bytes that do not fit and hands over its address and helper", async () => {
    const running = helper();
    const blob = bytes(5);
    const carried = await inlineOrUpload(blob, upToFour, () => running);
    expect(running.upload).toHaveBeenCalledWith(blob);
    expect(carried).toEqual({ urlPromise: expect.any(Promise), uploader: running });
    // The upload is handed over still as a promise, so its address has to be awaited separately.
    expect(await (carried as { urlPromise: Promise<string> }).urlPromise).toBe("/v0/file/s/x.bin");
  });

  it.each([null, undefined])("gives nothing for bytes that do not fit when the helper is %s", async (missing) => {
    expect(await inlineOrUpload(bytes(5), upToFour, () => missing)).toBeUndefined();
  });
});

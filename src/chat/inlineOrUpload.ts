// Where a picture's or a file's bytes go: inside what is sent when they fit,
// else to the upload helper, whose address is sent instead. Messages and
// avatars both decide this way.
import type { LargeFileHelper } from "tinode-sdk";
import { readBlobAsBase64 } from "./utils";

/** The bytes themselves, base64-encoded, or their upload under way and the helper running it. */
export type Carried = { bits: string } | { urlPromise: Promise<string>; uploader: LargeFileHelper };

/** `blob` read inline when `fits` takes its size, else its upload started; nothing without an upload helper. */
export async function inlineOrUpload(
  blob: Blob,
  fits: (bytes: number) => boolean,
  uploader: () => LargeFileHelper | null | undefined,
): Promise<Carried | undefined> {
  if (fits(blob.size)) return { bits: (await readBlobAsBase64(blob)).bits };
  const helper = uploader();
  return helper ? { urlPromise: helper.upload(blob), uploader: helper } : undefined;
}

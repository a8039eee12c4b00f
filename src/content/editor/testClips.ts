// The editor's test data: the sample clip addresses of the build settings.
import { fileAddress, type ClipFile } from "@/core/platform/video";

/** The comma-separated addresses as clip files, in their order; blanks are skipped. */
export function testClipFiles(addresses: string): ClipFile[] {
  return addresses
    .split(",")
    .map((address) => address.trim())
    .filter((address) => address !== "")
    .map((address) => ({ uri: address, url: fileAddress(address) }));
}

// Saving a downloaded chat attachment: a download link in a browser; on a
// phone a file in the app's data directory, then opened by the phone.
import { platformName } from "@/core/platform/platform";
import { readBlobAsBase64 } from "./utils";

/**
 * A peer-given name reduced to a plain base name: no folders, no "..", no
 * control characters; an empty result is "file".
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? "";
  const printable = [...base].filter((char) => char.charCodeAt(0) >= 32 && char.charCodeAt(0) !== 127).join("");
  const cleaned = printable.replace(/\.\.+/g, ".").trim();
  return cleaned === "" || cleaned === "." ? "file" : cleaned;
}

/** A blob saved through a hidden download link, removed at once. */
export function saveInBrowser(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}

async function saveOnPhone(blob: Blob, name: string): Promise<void> {
  // The phone's file system and opener load only when a phone saves a file.
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor-community/file-opener"),
  ]);
  const { mime, bits } = await readBlobAsBase64(blob);
  const written = await Filesystem.writeFile({ path: safeFileName(name), data: bits, directory: Directory.Data });
  await FileOpener.open({ filePath: written.uri, contentType: mime });
}

/** Saves the data under the name; a phone's failure to write or open it is not shown. */
export function downloadFile(data: Blob | string, mime: string, name: string): void {
  const blob = data instanceof Blob ? data : new Blob([data], { type: mime });
  if (platformName() === "web") {
    saveInBrowser(new Blob([blob], { type: mime }), name);
    return;
  }
  saveOnPhone(blob, name).catch((error: unknown) => console.warn("chat download", error));
}

// Handing a file to other apps: the phone's share sheet, the browser's Web Share API
// where it takes files, else a download, so that the file always reaches the user.
import { isNative } from "./platform";

export interface SharedFile {
  filename: string;
  contentType: string;
  /** The file's bytes as base64 text. */
  base64Data: string;
}

export type FileShareOutcome = "shared" | "downloaded";

function bytesOf(base64Data: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64Data);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

async function shareOnPhone({ filename, base64Data }: SharedFile): Promise<FileShareOutcome> {
  // Loaded only on a phone: a browser never needs the bridge's file calls.
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/share"),
  ]);
  const written = await Filesystem.writeFile({ path: filename, data: base64Data, directory: Directory.Cache });
  await Share.share({ files: [written.uri] });
  return "shared";
}

function download(file: File): FileShareOutcome {
  const address = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = address;
  link.download = file.name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return "downloaded";
}

export async function shareFile(shared: SharedFile): Promise<FileShareOutcome> {
  if (isNative()) return shareOnPhone(shared);
  const file = new File([bytesOf(shared.base64Data)], shared.filename, { type: shared.contentType });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return "shared";
  }
  return download(file);
}

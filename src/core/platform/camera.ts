// One picture for a photo field: the phone's camera or photo library, or the
// browser's file chooser where there is no camera plug-in.
import { Camera, CameraDirection, EncodingType, MediaTypeSelection } from "@capacitor/camera";
import { Filesystem } from "@capacitor/filesystem";
import { isNative } from "./platform";

export type PictureSource = "camera" | "gallery";

const mediaTypes = new Map([
  ["png", "image/png"],
  ["webp", "image/webp"],
  ["heic", "image/heic"],
]);

/** By the file's extension; the camera writes JPEG, so anything unknown counts as one. */
function mediaTypeOf(path: string): string {
  const extension = /\.(\w+)(?:\?.*)?$/.exec(path)?.[1]?.toLowerCase() ?? "";
  return mediaTypes.get(extension) ?? "image/jpeg";
}

async function readPicture(path: string): Promise<Blob> {
  const { data } = await Filesystem.readFile({ path });
  if (data instanceof Blob) return data;
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: mediaTypeOf(path) });
}

async function pictureAddress(source: PictureSource): Promise<string | undefined> {
  if (!isNative()) throw new Error("No camera plug-in in a browser");
  if (source === "camera") {
    const photo = await Camera.takePhoto({
      quality: 100,
      encodingType: EncodingType.JPEG,
      cameraDirection: CameraDirection.Front,
      correctOrientation: true,
    });
    return photo.uri;
  }
  const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100, limit: 1 });
  return results[0]?.uri;
}

/** The browser's file chooser; resolves with the file, or null when the user picks none. */
export function chooseFile(accept = ""): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept) input.accept = accept;
    input.style.display = "none";
    input.addEventListener("change", () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    });
    input.addEventListener("cancel", () => {
      resolve(null);
      input.remove();
    });
    document.body.append(input);
    input.click();
  });
}

/**
 * The picture the user takes or picks: picture data from the phone, a file
 * from the browser's chooser, or null when there is none. Failures are only logged.
 */
export async function takePicture(source: PictureSource): Promise<Blob | null> {
  let path: string | undefined;
  try {
    path = await pictureAddress(source);
  } catch (error) {
    console.warn("Error occurred while taking a picture", error);
    return isNative() ? null : chooseFile();
  }
  if (!path) return null;
  try {
    return await readPicture(path);
  } catch (error) {
    console.error("Error while reading file.", error);
    return null;
  }
}

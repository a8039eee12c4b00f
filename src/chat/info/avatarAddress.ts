// The address a cropped avatar is stored under: scaled first when it is too
// large or not square, then a data address when it is small enough to travel
// inside the description, else the address of its upload.
import type { LargeFileHelper } from "tinode-sdk";
import { scaleImage } from "@/chat/images";
import { inlineOrUpload } from "@/chat/inlineOrUpload";
import { AVATAR_SIZE_PX, MAX_FILE_UPLOAD_SIZE_DEFAULT } from "@/chat/settings";
import { photoSource } from "@/chat/utils";
import { avatarGoesInline, avatarNeedsScaling } from "./descRules";

/** What the cropper gives: the picture and its size. */
export interface CroppedAvatar {
  mime: string;
  blob: Blob;
  width: number;
  height: number;
}

export async function avatarAddress(
  { mime, blob, width, height }: CroppedAvatar,
  uploader: () => LargeFileHelper | null | undefined,
): Promise<string | undefined> {
  const image = avatarNeedsScaling(width, height)
    ? await scaleImage(blob, AVATAR_SIZE_PX, AVATAR_SIZE_PX, MAX_FILE_UPLOAD_SIZE_DEFAULT, true)
    : { mime, blob };
  const carried = await inlineOrUpload(image.blob, avatarGoesInline, uploader);
  if (!carried) throw new Error("Cannot initiate file upload.");
  return "bits" in carried ? photoSource({ data: carried.bits, type: image.mime }) : carried.urlPromise;
}

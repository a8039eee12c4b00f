// A file picked to send opens its preview first: a document as it is, a video
// as it is, a picture scaled to what a message shows. A file over the server's
// upload limit or a picture that does not decode is refused instead.
import { NotAPicture, scaleImage } from "@/chat/images";
import { MAX_IMAGE_DIM_PX } from "@/chat/settings";
import { describeError } from "@/chat/utils";
import { sendingTexts, sizeOverLimit, type SendingContext } from "./sendingContext";

export function createSendingPreviews({ deps, state, text, uploadLimit }: SendingContext) {
  function handleAttachFile(file: File) {
    const maxSize = uploadLimit();
    if (file.size > maxSize) {
      deps.onError(text(sendingTexts.file_attachment_too_large, sizeOverLimit(file.size, maxSize)), "err");
      return;
    }
    state.docPreview = { file, name: file.name, size: file.size, type: file.type };
  }

  async function handleAttachImageOrVideo(file: File) {
    if (file.type.startsWith("video/")) {
      state.videoPreview = {
        url: deps.objectUrl(file),
        blob: file,
        filename: file.name,
        size: file.size,
        mime: file.type,
      };
      return;
    }
    try {
      const image = await scaleImage(file, MAX_IMAGE_DIM_PX, MAX_IMAGE_DIM_PX, uploadLimit(), false);
      state.imagePreview = {
        url: deps.objectUrl(image.blob),
        blob: image.blob,
        filename: image.name,
        width: image.width,
        height: image.height,
        size: image.blob.size,
        mime: image.mime,
      };
    } catch (error) {
      deps.onError(error instanceof NotAPicture ? text(sendingTexts.not_a_picture) : describeError(error), "err");
    }
  }

  return { handleAttachFile, handleAttachImageOrVideo };
}

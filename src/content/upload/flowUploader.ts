// The chunked uploader of the video clips: flow.js, loaded with the first upload.
import type { ChunkedUpload, UploadTarget } from "./videoUpload";

/** One flow.js uploader per job, with the library's own chunk settings. */
export async function makeFlowUploader({ target, headers }: UploadTarget): Promise<ChunkedUpload> {
  const { default: Flow } = await import("@flowjs/flow.js");
  const flow = new Flow({ target, headers });
  return {
    on(event, listener) {
      if (event === "error") {
        flow.on("fileError", listener);
        flow.on("error", listener);
      } else flow.on(event, listener);
    },
    addFile: (file) => flow.addFile(file),
    upload: () => flow.upload(),
    cancel: () => flow.cancel(),
    progress: () => flow.progress(),
  };
}

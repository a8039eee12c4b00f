// Downloads of files kept on the chat server: they need the chat API key and
// the login, which go as headers to the chat server only.
import type { LargeFileHelper, Tinode } from "tinode-sdk";
import { isRelativeLink } from "@/chat/utils";

export interface ChatHost {
  host: string;
  secure: boolean;
}

export const chatHostOf = (tinode: Pick<Tinode, "_host" | "_secure">): ChatHost => ({
  host: tinode._host,
  secure: tinode._secure,
});

/** A server path made absolute on the chat server, by the connection's own scheme. */
export function downloadAddress(url: string, server: ChatHost): string {
  if (!isRelativeLink(url)) return url;
  return `${server.secure ? "https" : "http"}://${server.host}${url.startsWith("/") ? "" : "/"}${url}`;
}

function isOnChatServer(url: string, server: ChatHost): boolean {
  try {
    return new URL(url).host === server.host;
  } catch {
    return false;
  }
}

/** A failure of the server, with its code. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

/**
 * Fetches an address as bytes through a request the helper holds, so that its
 * `cancel` aborts it. Rejects with nothing when aborted.
 */
export function downloadWithAuth(
  helper: LargeFileHelper,
  url: string,
  server: ChatHost,
  onProgress: (loaded: number) => void,
  log: (message: string, body: string) => void = console.error,
): Promise<Blob> {
  const token = helper._authToken;
  if (!token) return Promise.reject(new Error("Must authenticate first"));
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    helper.xhr.push(xhr);
    xhr.open("GET", url, true);
    if (isOnChatServer(url, server)) {
      xhr.setRequestHeader("X-Tinode-APIKey", helper._apiKey);
      xhr.setRequestHeader("X-Tinode-Auth", `Token ${token.token}`);
    }
    xhr.responseType = "blob";
    xhr.onprogress = (event) => onProgress(event.loaded);
    xhr.onload = () => {
      if (xhr.status === 200) {
        resolve(xhr.response as Blob);
      } else if (xhr.status >= 400) {
        void (xhr.response as Blob).text().then((body) => {
          try {
            const packet = JSON.parse(body) as { ctrl: { text: string; code: number } };
            reject(new DownloadError(packet.ctrl.text, packet.ctrl.code));
          } catch (error) {
            log("ERROR: Invalid server response in LargeFileHelper", body);
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      }
      // Any other status leaves the download shown as running until it is cancelled.
    };
    xhr.onerror = () => reject(new Error("failed"));
    xhr.onabort = () => reject(null);
    try {
      xhr.send();
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Hands the upload's progress fractions of a helper to `listener`; nothing stops it but `undefined`. */
export function listenToUpload(helper: LargeFileHelper, listener: ((fraction: number) => void) | undefined): void {
  helper.onProgress = listener;
}

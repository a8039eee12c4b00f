// Sharing a link: the phone's share sheet, the browser's Web Share API where
// it exists, else the clipboard, so that a share never silently does nothing.
import { Share } from "@capacitor/share";
import { Clipboard } from "@capacitor/clipboard";
import { toast } from "@/core/helpers/toast";

export type ShareOutcome = "shared" | "copied" | "shown";

const isCancel = (error: unknown) => error instanceof Error && error.name === "AbortError";

export async function shareUrl(url: string): Promise<ShareOutcome> {
  if ((await Share.canShare()).value) {
    try {
      await Share.share({ url });
    } catch (error) {
      // Closing the sheet without choosing a target is not a failure.
      if (!isCancel(error)) throw error;
    }
    return "shared";
  }
  try {
    await Clipboard.write({ string: url });
    await toast("Ссылка скопирована");
    return "copied";
  } catch (error) {
    // No clipboard either (an insecure page, a refused permission): show the link itself.
    console.warn("clipboard", error);
    await toast(url, 4000);
    return "shown";
  }
}

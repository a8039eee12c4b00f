// Sharing a link: the phone's share sheet, the browser's Web Share API where
// it exists, else the clipboard, so that a share never silently does nothing.
import { Share } from "@capacitor/share";
import { Clipboard } from "@capacitor/clipboard";
import { toast } from "@/core/helpers/toast";
import { appTranslations } from "@/core/i18n";

type ShareOutcome = "shared" | "copied" | "shown";

// Closing the sheet without choosing a target: "AbortError" in a browser, "Share canceled" from the phone's plug-in.
const isCancel = (error: unknown) =>
  error instanceof Error && (error.name === "AbortError" || error.message === "Share canceled");

export async function shareUrl(url: string): Promise<ShareOutcome> {
  if ((await Share.canShare()).value) {
    try {
      await Share.share({ url });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "shared";
      // A browser may offer the share sheet and still refuse it (a frame's policy, a share already open).
      console.warn("share", error);
    }
  }
  try {
    await Clipboard.write({ string: url });
    await toast(appTranslations.global.t("components.share.copied"));
    return "copied";
  } catch (error) {
    // No clipboard either (an insecure page, a refused permission): show the link itself.
    console.warn("clipboard", error);
    await toast(url, 4000);
    return "shown";
  }
}

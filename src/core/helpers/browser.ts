// Outside addresses in the phone's in-app browser view, or a new window where there is none.
import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import { isNative } from "@/core/platform/platform";

type Tint = "#761cea" | "#2a660a";

/** Only web, mail and phone addresses: a record's `javascript:` or `data:` link is never opened. */
function isOpenableAddress(url: string): boolean {
  try {
    return ["http:", "https:", "mailto:", "tel:"].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

let listening = false;
function logViewEvents(): void {
  if (listening) return;
  listening = true;
  void Browser.addListener("browserPageLoaded", () => console.log("in-app browser loaded"));
  void Browser.addListener("browserFinished", () => console.log("in-app browser closed"));
}

async function open(url: string, toolbarColor: Tint): Promise<void> {
  if (!isOpenableAddress(url)) {
    console.warn("Refused to open an address that is not http(s), mailto or tel:", url);
    return;
  }
  if (isNative() && Capacitor.isPluginAvailable("Browser")) {
    try {
      logViewEvents();
      await Browser.open({ url, toolbarColor });
      console.log("in-app browser opened");
      return;
    } catch (error) {
      console.warn("in-app browser", error);
    }
  }
  window.open(url, "_blank", "location=yes");
}

export function openInAppBrowser(url: string): Promise<void> {
  return open(url, "#761cea");
}

export function openNewWindow(url: string): Promise<void> {
  return open(url, "#2a660a");
}

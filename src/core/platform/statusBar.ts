import { StatusBar, Style } from "@capacitor/status-bar";
import { platformName } from "./platform";

/** Android only: the bar does not overlay the web view, light content on the brand green. */
export async function setupAndroidStatusBar(): Promise<void> {
  if (platformName() !== "android") return;
  await StatusBar.setOverlaysWebView({ overlay: false });
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.show();
  await StatusBar.setBackgroundColor({ color: "#2a660a" });
}

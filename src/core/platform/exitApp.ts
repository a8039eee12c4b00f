import { App } from "@capacitor/app";
import { isNative } from "./platform";

declare global {
  // How often the app asked to be left in a browser, where nothing is left; tests read it.
  var __exitAppRequests: number | undefined;
}

/** Leaves the app on a phone; in a browser it only counts the request. */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  globalThis.__exitAppRequests = (globalThis.__exitAppRequests ?? 0) + 1;
}

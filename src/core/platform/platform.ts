import { Capacitor } from "@capacitor/core";

export type PlatformName = "android" | "ios" | "web";

/** The phone bridge's platform name; "web" in a browser. */
export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

export const isNative = () => platformName() !== "web";

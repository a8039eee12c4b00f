/*
 * Tells Capacitor which built web folder the native app wraps.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ru.kverlin.app",
  appName: "#КВЕРЛИН",
  webDir: "dist",
};

export default config;

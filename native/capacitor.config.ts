import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "ru.kverlin.app",
  appName: "#КВЕРЛИН",
  // The app built at the top of the repository (`npm run build:production`).
  webDir: "../dist",
};

export default config;

import type { App } from "vue";

/**
 * The plug-ins that arrive with their subsystems: the map widget (key from
 * the settings, "ru_RU", "latlong", standard edition, API 2.1) and the chat's
 * message formatter. Each installs itself here.
 */
export function installLaterPlugins(app: App): void {
  void app;
}

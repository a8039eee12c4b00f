import { settings } from "@/core/settings";

interface AppMetricaSdk {
  activate(options: { apiKey: string; logs: boolean }): Promise<void> | void;
}

declare global {
  // Installed by the native shell's AppMetrica plug-in; absent in a browser.
  var AppMetrica: AppMetricaSdk | undefined;
}

/** Owns the analytics SDK; does nothing where the SDK is absent. */
export class Analytics {
  private readonly sdk = globalThis.AppMetrica;

  initialization(): void {
    if (!this.sdk || !settings.analyticsKey) return;
    try {
      void Promise.resolve(this.sdk.activate({ apiKey: settings.analyticsKey, logs: true })).catch(() => undefined);
    } catch {
      // A failed activation is not reported; the app goes on.
    }
  }
}

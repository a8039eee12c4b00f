import type { App } from "vue";
import type { Router } from "vue-router";
import { settings } from "@/core/settings";

interface CrashTrace {
  kind: "error" | "navigation";
  text: string;
}

/**
 * The crash-report hook: captures console errors and navigations, every one
 * sampled. Without a destination nothing is kept or sent.
 */
export function setupCrashReport(app: App, router: Router, destination = settings.crashReportDsn): void {
  if (!destination) return;
  const send = (trace: CrashTrace) => {
    void fetch(destination, { method: "POST", body: JSON.stringify(trace), keepalive: true }).catch(() => undefined);
  };
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    consoleError(...args);
    send({ kind: "error", text: args.map(String).join(" ") });
  };
  app.config.errorHandler = (error) => send({ kind: "error", text: String(error) });
  router.afterEach((to) => send({ kind: "navigation", text: to.fullPath }));
}

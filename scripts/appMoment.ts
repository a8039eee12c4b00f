// Build plug-in: every `import moment from "moment"` of the app gets the
// app's own set-up of the library (src/core/moment.ts: its Russian texts and
// the user's language), so that the library loads with the first code that
// shows a date and is never used without them. The set-up itself imports the
// library as shipped.
import type { Plugin } from "vite";

export function appMoment(setup: string): Plugin {
  return {
    name: "app-moment",
    enforce: "pre",
    resolveId: (id, importer) => (id === "moment" && importer !== setup ? setup : null),
  };
}

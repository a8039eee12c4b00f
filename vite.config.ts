import { defineConfig, loadEnv } from "vite";
import vue from "@vitejs/plugin-vue";
import { ionicComponents } from "./scripts/ionicComponents.ts";
import { chunkModules } from "./scripts/chunkModules.ts";
import { compiledDictionaries } from "./scripts/dictionaries.ts";
import { contentSecurityPolicyMeta } from "./scripts/contentSecurityPolicy.ts";
import { appMoment } from "./scripts/appMoment.ts";
import { firstFrame } from "./scripts/firstFrame.ts";
import { compileHints } from "./scripts/compileHints.ts";
import { fileURLToPath, URL } from "node:url";
import { configDefaults } from "vitest/config";
import { PHONE_ZONES, ZONE_BOUND_TESTS } from "./test-support/phoneZones.ts";

// The stand-in serves the REST API, the realtime socket and the chat socket
// on one port; `npm run dev` proxies all of them there.
const standin = `http://localhost:${process.env.STANDIN_PORT ?? "8100"}`;

const IONIC_COMPONENT = /\/@ionic\/core\/components\/ion-[\w-]+\.js$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    base: env.VITE_BASE_PATH || "/",
    // The unit tests read the dictionaries as the texts they are, and the date library as shipped.
    plugins: [
      vue(),
      ionicComponents(),
      chunkModules(),
      contentSecurityPolicyMeta(),
      firstFrame(),
      compileHints(),
      ...(process.env.VITEST
        ? []
        : [compiledDictionaries(), appMoment(fileURLToPath(new URL("./src/core/moment.ts", import.meta.url)))]),
    ],
    resolve: {
      alias: {
        "@": fileURLToPath(new URL("./src", import.meta.url)),
        "@test-support": fileURLToPath(new URL("./test-support", import.meta.url)),
      },
    },
    server: {
      port: 5173,
      proxy: {
        "/api": standin,
        "/uploader": standin,
        "/__standin": standin,
        "/address-suggest": standin,
        "/map-tiles": standin,
        "/media": standin,
        "/socket.io": { target: standin, ws: true },
        "/v0": { target: standin, ws: true },
      },
    },
    build: {
      // scripts/check-size.ts follows the entry's imports through it to hold the first load to its budget.
      manifest: true,
      rollupOptions: {
        treeshake: {
          // Ionic's components register themselves only when a page's import of
          // them calls their `defineCustomElement`; unused ones are dropped.
          moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
        },
      },
    },
    test: {
      environment: "happy-dom",
      setupFiles: ["src/test-setup.ts"],
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            include: ["src/**/*.test.ts", "standin/**/*.test.ts", "test-support/**/*.test.ts", "scripts/**/*.test.ts"],
            exclude: [...configDefaults.exclude, ...ZONE_BOUND_TESTS],
          },
        },
        // A process takes its zone when it starts: each zone runs the zone-bound files in processes of its own.
        ...PHONE_ZONES.map((zone) => ({
          extends: true as const,
          // The benchmarks run once, in the unit project, not again in every zone.
          test: {
            name: zone,
            include: ZONE_BOUND_TESTS,
            benchmark: { include: [] },
            pool: "forks" as const,
            env: { TZ: zone },
          },
        })),
      ],
    },
  };
});

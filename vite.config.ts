import { defineConfig, loadEnv } from "vite";
import vue from "@vitejs/plugin-vue";
import VueI18nPlugin from "@intlify/unplugin-vue-i18n/vite";
import { ionicComponents } from "./scripts/ionicComponents.ts";
import { chunkModules } from "./scripts/chunkModules.ts";
import { fileURLToPath, URL } from "node:url";

// The stand-in serves the REST API, the realtime socket and the chat socket
// on one port; `npm run dev` proxies all of them there.
const IONIC_COMPONENT = /\/@ionic\/core\/components\/ion-[\w-]+\.js$/;

/** The dictionaries, compiled at build time; the unit tests read them as the texts they are. */
const dictionaries = ["messagesRu", "messagesEn", "productMessagesRu", "productMessagesEn"].map((name) =>
  fileURLToPath(new URL(`./src/core/i18n/${name}.ts`, import.meta.url)),
);
const i18n = VueI18nPlugin({
  include: dictionaries,
  // The support link is the dictionaries' one markup; markupText escapes its values and sanitises it.
  strictMessage: false,
  fullInstall: false,
  dropMessageCompiler: true,
});

const standin = `http://localhost:${process.env.STANDIN_PORT ?? "8100"}`;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    base: env.VITE_BASE_PATH || "/",
    plugins: [vue(), ionicComponents(), chunkModules(), ...(process.env.VITEST ? [] : [i18n])],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    server: {
      port: 5173,
      proxy: {
        "/api": standin,
        "/uploader": standin,
        "/__standin": standin,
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
      include: ["src/**/*.test.ts", "standin/**/*.test.ts"],
      setupFiles: ["src/test-setup.ts"],
    },
  };
});

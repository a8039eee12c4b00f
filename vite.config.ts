import { defineConfig, loadEnv } from "vite";
import vue from "@vitejs/plugin-vue";
import { fileURLToPath, URL } from "node:url";

// The stand-in serves the REST API, the realtime socket and the chat socket
// on one port; `npm run dev` proxies all of them there.
const standin = `http://localhost:${process.env.STANDIN_PORT ?? "8100"}`;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    base: env.VITE_BASE_PATH || "/",
    plugins: [vue()],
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
    build: { chunkSizeWarningLimit: 2000 },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.ts", "standin/**/*.test.ts", "test-support/**/*.test.ts"],
      setupFiles: ["src/test-setup.ts"],
    },
  };
});

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the bundle as text, so they can be read by whoever loads the app.
   */
  readonly VITE_API_URL: string;
  readonly VITE_PROJECT: string;
  readonly VITE_UPLOADER_URL: string;
  readonly VITE_SOCKET_URL: string;
  readonly VITE_CHAT_HOST: string;
  /**
   * A string, not a boolean: the text "false" is truthy, so compare it with a word.
   */
  readonly VITE_CHAT_SECURE: string;
  readonly VITE_CHAT_API_KEY: string;
  readonly VITE_APP_SITE_URL: string;
  readonly VITE_SOCIAL_SITE_URL: string;
  readonly VITE_MEMBERSHIP_SITE_URL: string;
  readonly VITE_INFO_SITE_URL: string;
  readonly VITE_SUPPORT_EMAIL: string;
  readonly VITE_LANG_DEFAULT: string;
  readonly VITE_LANG_FALLBACK: string;
  readonly VITE_MAP_KEY: string;
  readonly VITE_MAP_TILES_URL: string;
  readonly VITE_ADDRESS_SUGGEST_URL: string;
  readonly VITE_ADDRESS_SUGGEST_TOKEN: string;
  readonly VITE_ANALYTICS_KEY: string;
  readonly VITE_VIDEO_TEST: string;
  readonly VITE_VIDEO_TEST_CLIPS: string;
  readonly VITE_BASE_PATH: string;
  readonly VITE_CRASH_REPORT_DSN: string;
}

/**
 * Merges with the global ImportMeta, which types `import.meta.env`.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module "*.vue" {
  import type { DefineComponent } from "vue";
  // The import above stays inside this block: at the top level it would make the file a module,
  // and its interfaces would stop being global.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

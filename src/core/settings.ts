// Build settings, read once from the Vite env files (`.env`, `.env.production`).
// The object is mutable only so that tests can point the app at a stand-in.
const env = import.meta.env;

/** An empty host or socket address means "the page's own origin". */
function orOrigin(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== "" ? value : fallback();
}

function pageOrigin(): string {
  return typeof window !== "undefined" && window.location ? window.location.origin : "http://localhost";
}

export const settings = {
  apiUrl: env.VITE_API_URL ?? "/api/",
  project: env.VITE_PROJECT ?? "center",
  uploaderUrl: env.VITE_UPLOADER_URL ?? "/uploader/api/",
  get socketUrl(): string {
    return orOrigin(env.VITE_SOCKET_URL, pageOrigin);
  },
  get chatHost(): string {
    return orOrigin(env.VITE_CHAT_HOST, () => (typeof window !== "undefined" ? window.location.host : "localhost"));
  },
  chatSecure: (env.VITE_CHAT_SECURE ?? "true") === "true",
  chatApiKey: env.VITE_CHAT_API_KEY ?? "",
  appSiteUrl: env.VITE_APP_SITE_URL ?? "",
  socialSiteUrl: env.VITE_SOCIAL_SITE_URL ?? "",
  membershipSiteUrl: env.VITE_MEMBERSHIP_SITE_URL ?? "",
  infoSiteUrl: env.VITE_INFO_SITE_URL ?? "",
  supportEmail: env.VITE_SUPPORT_EMAIL ?? "",
  langDefault: env.VITE_LANG_DEFAULT ?? "ru",
  langFallback: env.VITE_LANG_FALLBACK ?? "ru",
  /** The address suggestion service, reached directly with its public suggestions token (never a secret one). */
  addressSuggestUrl: env.VITE_ADDRESS_SUGGEST_URL || "/address-suggest",
  addressSuggestToken: env.VITE_ADDRESS_SUGGEST_TOKEN ?? "",
  /**
   * The map widget: the map service's key, language, coordinate order ([lat, lng]), edition and
   * API version, and the tile address whose {z}/{x}/{y}, {apikey} and {lang} the widget fills.
   */
  map: {
    apiKey: env.VITE_MAP_KEY ?? "",
    lang: "ru_RU",
    coordorder: "latlong",
    enterprise: false,
    version: "2.1",
    tilesUrl: env.VITE_MAP_TILES_URL || "/map-tiles/{z}/{x}/{y}.png",
  },
  analyticsKey: env.VITE_ANALYTICS_KEY ?? "",
  videoTest: env.VITE_VIDEO_TEST ?? "0",
  /** The test data's sample clip addresses, comma-separated. */
  videoTestClips: env.VITE_VIDEO_TEST_CLIPS ?? "",
  basePath: env.VITE_BASE_PATH || "/",
  crashReportDsn: env.VITE_CRASH_REPORT_DSN ?? "",
  /** Development builds only: verbose logging of libraries such as the chat client. */
  isDevelopment: env.DEV === true,
};

// Build plug-in: writes the page's Content-Security-Policy into index.html, a
// second line of defence behind the sanitiser. It allows what the app loads —
// its own origin, the hosts of the build settings (REST API, uploader, realtime
// socket, chat server, map tiles, address suggestions, crash reports) and
// data:/blob: pictures and media — and nothing else. Only the build gets it:
// the dev server's hot reload injects its own scripts and sockets.
import type { Plugin } from "vite";

export type BuildEnv = Record<string, string | undefined>;

/**
 * The scheme and host of an absolute address, or none for a relative one (the
 * page's own origin, which 'self' allows). A template's placeholder in the host
 * (a tile server's "{s}" subdomain) becomes a wildcard.
 */
export function sourceOf(address: string | undefined): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]+)/i.exec((address ?? "").trim());
  if (!match) return null;
  const host = match[2].replace(/^[^@]*@/, "").replace(/\{[^}]*\}/g, "*");
  return `${match[1].toLowerCase()}//${host.toLowerCase()}`;
}

/** A socket's address and its plain-web twin (socket.io starts by polling over it). */
function withWebTwin(source: string | null): string[] {
  if (!source) return [];
  const twin = source.replace(/^ws:/, "http:").replace(/^wss:/, "https:");
  return twin === source ? [source] : [source, twin];
}

/** The chat server's socket and its file downloads; an empty host is the page's own. */
function chatSources(env: BuildEnv): string[] {
  const host = (env.VITE_CHAT_HOST ?? "").trim();
  if (!host) return [];
  const secure = (env.VITE_CHAT_SECURE ?? "true") === "true";
  return withWebTwin(`${secure ? "wss" : "ws"}://${host.toLowerCase()}`);
}

const unique = (sources: Array<string | null>) => [
  ...new Set(sources.filter((source): source is string => Boolean(source))),
];

/** The policy of the built page, from its build settings. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const api = sourceOf(env.VITE_API_URL);
  const uploader = sourceOf(env.VITE_UPLOADER_URL);
  const chat = chatSources(env);
  const chatFiles = chat.filter((source) => /^https?:/.test(source));
  const socket = withWebTwin(sourceOf(env.VITE_SOCKET_URL));
  const directives: Record<string, Array<string | null>> = {
    "default-src": ["'self'"],
    "script-src": ["'self'"],
    // The controls kit and the libraries set styles at run time.
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", "blob:", api, uploader, ...chatFiles, sourceOf(env.VITE_MAP_TILES_URL)],
    "media-src": ["'self'", "data:", "blob:", api, uploader, ...chatFiles],
    "font-src": ["'self'", "data:"],
    // The app reads its own picked, recorded and cropped files back through blob: and data: addresses.
    "connect-src": [
      "'self'",
      "data:",
      "blob:",
      api,
      uploader,
      ...socket,
      ...chat,
      sourceOf(env.VITE_ADDRESS_SUGGEST_URL),
      sourceOf(env.VITE_CRASH_REPORT_DSN),
    ],
    "worker-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${unique(sources).join(" ")}`)
    .join("; ");
}

export function contentSecurityPolicyMeta(): Plugin {
  let env: BuildEnv = {};
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml() {
      return [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(env) },
          // Before any script or style, so that it covers them all.
          injectTo: "head-prepend",
        },
      ];
    },
  };
}

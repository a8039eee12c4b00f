// The chat's fixed settings: the identity it presents to the chat server, the
// fallbacks of the server's limits, sizes of pictures and texts, timings and
// the layout breakpoint.
import { settings } from "@/core/settings";

export const CHAT_CLIENT_VERSION = "0.22.8";
export const CHAT_APP_NAME = `TinodeWeb/${CHAT_CLIENT_VERSION}`;
export const CHAT_API_KEY = settings.chatApiKey;
export const CHAT_KNOWN_HOSTS = { hosted: settings.chatHost, local: "localhost:6060" } as const;
export const CHAT_DEFAULT_HOST = CHAT_KNOWN_HOSTS.hosted;
// The library logs every packet; only development builds want that.
export const CHAT_LOGGING_ENABLED = settings.isDevelopment;

export const TYPING_NOTICE_INTERVAL_MS = 3000;
export const READ_NOTICE_DELAY_MS = 1500;
export const MIN_TAG_LENGTH_DEFAULT = 2;
export const MAX_TAG_LENGTH_DEFAULT = 96;
export const MAX_TAG_COUNT_DEFAULT = 16;
export const P2P_ACCESS_MODE = "JRWPS";
export const NO_ACCESS_MODE = "N";
export const MOBILE_BREAKPOINT_PX = 640;
export const REM_PX = 13;
export const AVATAR_SIZE_PX = 384;
export const MAX_INLINE_AVATAR_BYTES = 4096;
export const IMAGE_FALLBACK_PX = 32;
export const VIDEO_FALLBACK_PX = 128;
export const MESSAGES_PAGE_SIZE = 24;
export const MAX_MESSAGE_SIZE_DEFAULT = 262144;
export const MAX_FILE_UPLOAD_SIZE_DEFAULT = 8388608;
export const MAX_IMAGE_DIM_PX = 1024;
export const UPLOAD_PREVIEW_PX = 64;
export const VIDEO_PREVIEW_PX = 96;
export const QUOTE_IMAGE_PX = 36;
export const QUOTE_VIDEO_WIDTH_PX = 48;
export const MAX_ONLINE_AVATARS = 4;
export const MAX_NAME_LENGTH = 60;
export const MAX_DESCRIPTION_LENGTH = 360;
export const MAX_TITLE_LENGTH = 20;
export const MESSAGE_PREVIEW_LENGTH = 80;
export const REPLY_QUOTE_LENGTH = 30;
export const FORWARD_PREVIEW_LENGTH = 84;
export const EDIT_QUOTE_LENGTH = 48;
export const MIN_VOICE_DURATION_MS = 2000;
export const MAX_VOICE_DURATION_MS = 600000;
export const CHAT_SUPPORT_LINK = `mailto:${settings.supportEmail}`;
export const CHAT_PRIVACY_URL = `${settings.infoSiteUrl}/policy`;
export const CHAT_TERMS_URL = `${settings.infoSiteUrl}/termsofuse`;
export const SKIP_P2P_DESC_FETCH = false;

/** The part of the page's address that chooses the chat server. */
export interface PageLocation {
  protocol: string;
  hostname: string;
  port: string;
}

const pageLocation = (): PageLocation =>
  typeof window !== "undefined" ? window.location : { protocol: "file:", hostname: "", port: "" };

/**
 * The chat server of a page given no address: the local server for a page
 * loaded from a file or from localhost, the page's own host (and port) for any
 * other host, the hosted server otherwise.
 */
export function pickChatHost(location: PageLocation = pageLocation()): string {
  if (location.protocol === "file:" || location.hostname === "localhost") return CHAT_KNOWN_HOSTS.local;
  if (location.hostname) return location.hostname + (location.port ? `:${location.port}` : "");
  return CHAT_DEFAULT_HOST;
}

/** Whether the page itself came over TLS. */
export const pageIsHttps = (location: Pick<PageLocation, "protocol"> = pageLocation()): boolean =>
  location.protocol === "https:";

// The chat keeps its navigation in the address's hash: "panel/topic?key=value&…".
// These operations only read and write hash texts; the chat root holds the state.

export interface ParsedHash {
  path: string[];
  params: Record<string, string>;
}

export type HashParams = Record<string, string | null | undefined>;

/** A value that is not a valid URI escape (such as "%E0%A4") gives nothing. */
function decodeValue(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

export function parseUrlHash(hash: string): ParsedHash {
  const [pathPart = "", query] = hash.split("?", 3);
  const path = pathPart.replace("#", "");
  const params: Record<string, string> = {};
  for (const item of (query ?? "").split("&")) {
    const at = item.indexOf("=");
    if (at <= 0) continue;
    const value = decodeValue(item.slice(at + 1));
    if (value !== undefined) params[item.slice(0, at)] = value;
  }
  return { path: hash === "" || hash === "#" ? [] : path.split("/"), params };
}

export function composeUrlHash(path: string[], params: HashParams): string {
  const items = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return path.join("/") + (items.length > 0 ? `?${items.join("&")}` : "");
}

export function addUrlParam(hash: string, key: string, value: string | null | undefined): string {
  const parsed = parseUrlHash(hash);
  parsed.params[key] = value ?? "";
  if (value === null || value === undefined) delete parsed.params[key];
  return composeUrlHash(parsed.path, parsed.params);
}

export function removeUrlParam(hash: string, key: string): string {
  const parsed = parseUrlHash(hash);
  delete parsed.params[key];
  return composeUrlHash(parsed.path, parsed.params);
}

function withElement(hash: string, index: number, value: string): ParsedHash {
  const parsed = parseUrlHash(hash);
  while (parsed.path.length <= index) parsed.path.push("");
  parsed.path[index] = value;
  return parsed;
}

export function setUrlSidePanel(hash: string, word: string): string {
  const parsed = withElement(hash, 0, word);
  return composeUrlHash(parsed.path, parsed.params);
}

export function setUrlInfoPanel(hash: string, word: string | null | undefined): string {
  return word ? addUrlParam(hash, "info", word) : removeUrlParam(hash, "info");
}

export function setUrlTopic(hash: string, topic: string | null | undefined): string {
  const parsed = withElement(hash, 1, topic ?? "");
  delete parsed.params.info;
  return composeUrlHash(parsed.path, parsed.params);
}

/** The hash of an app address as it stands in it, escapes kept, with its "#"; "" without one. */
export function hashOfAddress(address: string): string {
  const at = address.indexOf("#");
  return at < 0 ? "" : address.slice(at);
}

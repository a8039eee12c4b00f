// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, sourceOf } from "./contentSecurityPolicy";

/** The policy's directives by name, each a list of its sources. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => {
      // The first word is the name and the rest are its sources. A repeated name would overwrite
      // the earlier one here, so the test of the directive list reads the names from the policy
      // string itself.
      const [name, ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );

/**
 * A full set of build settings with absolute addresses; the crash report address is empty, so it
 * adds no source to connect-src.
 */
const RELEASE = {
  VITE_API_URL: "https://api.example.invalid/api/",
  VITE_UPLOADER_URL: "https://uploader.example.invalid/api/",
  VITE_SOCKET_URL: "wss://socket.example.invalid",
  VITE_CHAT_HOST: "chat.example.invalid",
  VITE_CHAT_SECURE: "true",
  VITE_MAP_TILES_URL: "https://{s}.tiles.example.invalid/{z}/{x}/{y}.png?apikey={apikey}&lang={lang}",
  VITE_ADDRESS_SUGGEST_URL: "https://suggestions.example.invalid",
  VITE_CRASH_REPORT_DSN: "",
};

describe("the source of an address", () => {
  it.each([
    ["/api/", null],
    ["", null],
    [undefined, null],
    ["https://API.example.invalid:8443/api/?x=1", "https://api.example.invalid:8443"],
    ["wss://socket.example.invalid", "wss://socket.example.invalid"],
    ["https://{s}.tiles.example.invalid/{z}/{x}/{y}.png", "https://*.tiles.example.invalid"],
    ["https://key@sentry.example.invalid/4", "https://sentry.example.invalid"],
    // A relative address that carries another address in its path or query adds no host.
    ["/proxy/https://evil.example.invalid/api/", null],
    ["/api/?next=https://evil.example.invalid", null],
    ["api://", null],
  ])("%j is %j", (address, source) => expect(sourceOf(address)).toBe(source));
});

describe("the page's policy", () => {
  it("allows the release hosts where the app reaches them, and nothing else", () => {
    const policy = directives(contentSecurityPolicy(RELEASE));
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    // toEqual checks the order too, which follows the list in contentSecurityPolicy. The realtime
    // socket and the chat host each add a wss source and then its https twin.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://api.example.invalid",
      "https://uploader.example.invalid",
      "wss://socket.example.invalid",
      "https://socket.example.invalid",
      "wss://chat.example.invalid",
      "https://chat.example.invalid",
      "https://suggestions.example.invalid",
    ]);
    // Pictures take just the chat's https source, since chatFiles filters out wss, and add the
    // tile host with its wildcard; the realtime socket and the address suggestions have no place
    // here.
    expect(policy["img-src"]).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://api.example.invalid",
      "https://uploader.example.invalid",
      "https://chat.example.invalid",
      "https://*.tiles.example.invalid",
    ]);
    expect(policy["media-src"]).toEqual(expect.arrayContaining(["data:", "blob:", "https://chat.example.invalid"]));
  });

  it("keeps to the page's own origin for the stand-in's relative settings", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_URL: "/api/",
        VITE_CHAT_HOST: "",
        VITE_MAP_TILES_URL: "/map-tiles/{z}/{x}/{y}.png",
      }),
    );
    // Relative addresses give null and an empty chat host gives an empty list, so the fixed
    // sources are all that remain; 'self' already covers the page's own origin.
    expect(policy["connect-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:"]);
  });

  it("has every directive of the page, each once", () => {
    const names = contentSecurityPolicy(RELEASE)
      .split("; ")
      .map((directive) => directive.split(" ")[0]);
    expect(names).toEqual([
      "default-src",
      "script-src",
      "style-src",
      "img-src",
      "media-src",
      "font-src",
      "connect-src",
      "worker-src",
      "object-src",
      "base-uri",
      "form-action",
    ]);
    const policy = directives(contentSecurityPolicy(RELEASE));
    expect(policy["default-src"]).toEqual(["'self'"]);
    expect(policy["style-src"]).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy["font-src"]).toEqual(["'self'", "data:"]);
    expect(policy["worker-src"]).toEqual(["'self'", "blob:"]);
    expect(policy["base-uri"]).toEqual(["'self'"]);
    expect(policy["form-action"]).toEqual(["'self'"]);
  });

  // The pattern is anchored to the start of the address, so a scheme and host found later in a
  // path, query or fragment are not taken for the source.
  it("adds no host for relative settings that hold another address", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_URL: "/api/?next=https://evil.example.invalid/",
        VITE_UPLOADER_URL: "/uploader/https://evil.example.invalid/api/",
        VITE_MAP_TILES_URL: "/map-tiles/{z}/{x}/{y}.png?from=http://evil.example.invalid",
        VITE_ADDRESS_SUGGEST_URL: "/address-suggest#https://evil.example.invalid",
      }),
    );
    expect(policy["connect-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(policy["media-src"]).toEqual(["'self'", "data:", "blob:"]);
  });

  it("reaches a chat server without TLS over ws and http", () => {
    // A secure setting left out counts as "true", so "false" has to be given to get ws. The port
    // 6060 stays in both sources, the ws one and its http twin.
    const policy = directives(contentSecurityPolicy({ VITE_CHAT_HOST: "chat.local:6060", VITE_CHAT_SECURE: "false" }));
    // Its pictures and recordings come over plain http, as the settings say.
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:", "http://chat.local:6060"]);
    expect(policy["media-src"]).toEqual(["'self'", "data:", "blob:", "http://chat.local:6060"]);
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "data:",
      "blob:",
      "ws://chat.local:6060",
      "http://chat.local:6060",
    ]);
  });
});

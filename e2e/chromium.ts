// Debian's chromium for the browser tests: found in CHROMIUM_PATH or on PATH, never downloaded.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, ...["chromium", "chromium-browser"].map(onPath)];
  const found = candidates.find((path): path is string => Boolean(path) && existsSync(path as string));
  if (!found)
    throw new Error(
      "Browser tests need Chromium: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
  return found;
}

function onPath(name: string): string | undefined {
  try {
    return execFileSync("which", [name], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Chromium's own background traffic is cut: this machine's network is closed. */
export const chromiumArgs = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // The viewer plays with sound, which a browser allows only after a gesture unless told otherwise.
  "--autoplay-policy=no-user-gesture-required",
];

/** A microphone and camera of Chromium's own (a tone and a test picture), granted without asking. */
export const fakeMediaArgs = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];

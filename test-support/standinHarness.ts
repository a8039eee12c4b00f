// Test harness: a stand-in started in-process for the tests of one file, with its controls.
import { afterAll, beforeAll } from "vitest";
import { startStandin, type Standin } from "../standin/server";
import { controlsOf } from "../standin/controlsClient";
import { settings } from "@/core/settings";

export function useStandin() {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    settings.apiUrl = `${standin.url}/api/`;
  });
  afterAll(() => standin?.close());

  const url = () => standin?.url ?? "";
  /** The chat server's websocket address, with the API key the client connects with. */
  const chatSocketUrl = (apikey = "key") => `${url().replace("http", "ws")}/v0/channels?apikey=${apikey}`;
  const controls = controlsOf(url);
  return { ...controls, url, chatSocketUrl, arrange: controls.respond };
}

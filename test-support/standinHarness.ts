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
  const controls = controlsOf(url);
  return { ...controls, url, arrange: controls.respond };
}

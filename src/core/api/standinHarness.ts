// Test harness: a stand-in started in-process for the tests of one file, with its controls.
import { afterAll, beforeAll } from "vitest";
import { startStandin, type Standin } from "../../../standin/server";
import type { LoggedRequest } from "../../../standin/controls";
import { settings } from "@/core/settings";

interface ArrangedAnswer {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
}

/**
 * Registers hooks, so it is called while the tests are being collected; the returned controls work
 * only once `beforeAll` has set `standin`.
 */
export function useStandin() {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    settings.apiUrl = `${standin.url}/api/`;
  });
  afterAll(() => standin?.close());

  // The body picks the method: undefined gives a GET, anything else a JSON POST.
  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${standin?.url}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json() as Promise<T>;
  };
  return {
    control,
    // The empty object is what makes this a POST.
    reset: () => control("/__standin/reset", {}),
    arrange: (answer: ArrangedAnswer) => control("/__standin/respond", answer),
    requests: () => control<LoggedRequest[]>("/__standin/requests"),
  };
}

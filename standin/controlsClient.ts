// The stand-in's test controls as calls, for the test harnesses (in-process and browser tests alike).
import type { LoggedRequest } from "./controls";

export interface ArrangedAnswer {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
}

export function controlsOf(baseUrl: () => string) {
  /** GET without a body, POST of JSON with one; a refused control fails the test. */
  const control = async <T = unknown>(path: string, body?: unknown): Promise<T> => {
    const init: RequestInit =
      body === undefined
        ? {}
        : { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) };
    const answer = await fetch(`${baseUrl()}${path}`, init);
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
    return answer.json() as Promise<T>;
  };
  const smsCode = async (phone: string) => (await control<{ code: string }>(`/__standin/sms?phone=${phone}`)).code;
  const api = async <T>(path: string): Promise<T> => (await fetch(`${baseUrl()}/api/${path}`)).json() as Promise<T>;
  return {
    control,
    smsCode,
    reset: () => control("/__standin/reset", {}),
    requests: () => control<LoggedRequest[]>("/__standin/requests"),
    respond: (answer: ArrangedAnswer) => control("/__standin/respond", answer),
    /** A fresh session of the user with that phone, signed in the way the app does. */
    async sessionOf(phone: string): Promise<string> {
      const check = await api<{ id: number }>(`check_phone?phone=${phone}&type=sms`);
      const grant = await api<{ id_session: string }>(
        `check_sms_code?id=${check.id}&code=${await smsCode(phone)}&type=user`,
      );
      return grant.id_session;
    },
  };
}

export interface StandinAnswer {
  status: number;
  body: { message?: string; errors?: Record<string, string[]> } & Record<string, unknown>;
}

/** A request as the app sends it, JSON or a form as multipart, with the session given ("" for none). */
export async function callStandin(url: string, method: string, body: unknown, session: string): Promise<StandinAnswer> {
  const headers: Record<string, string> = session ? { session } : {};
  const init: RequestInit = { method, headers };
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    headers["content-type"] = "application/json";
    init.body = JSON.stringify(body);
  }
  const answer = await fetch(url, init);
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

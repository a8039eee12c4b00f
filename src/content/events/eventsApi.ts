// The online events and how their links open.
import { ApiClient } from "@/core/api/client";
import { openNewWindow } from "@/core/helpers/browser";
import type { OnlineEvent } from "../types";

/** Every event shown, in one answer. */
export const getPublicEvents = () => ApiClient.get<{ data: OnlineEvent[] }>("public/events");

/** The events of an answer; anything but a list reads as none. */
export const eventsOf = (answer: { data?: unknown } | null | undefined): OnlineEvent[] =>
  Array.isArray(answer?.data) ? (answer.data as OnlineEvent[]) : [];

/** Whether an event's link is a web page: the server's `link` may hold any address. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== "string") return false;
  try {
    return ["http:", "https:"].includes(new URL(link).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens an event's page. Only web pages open: a `javascript:` link would run
 * in the app's own origin, a mail or phone link is no event page.
 */
export function openEventLink(link: unknown): void {
  if (!isWebLink(link)) {
    console.warn("online event: a link that is not a web page is not opened", link);
    return;
  }
  void openNewWindow(link);
}

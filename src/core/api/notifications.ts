import { ApiClient, isApiFailure } from "./client";
import type { DeviceRegistration, NotificationItem, QueryValue } from "./types";

export type NotificationsQuery = Record<string, QueryValue>;

const DEVICE_PATH = "/user/notification/device";

/** The whole list without a query; the bare unread count with {type: "count_not_readed"}. */
export function getNotifications(): Promise<NotificationItem[]>;
export function getNotifications(query: { type: "count_not_readed" }): Promise<number>;
export function getNotifications(query?: NotificationsQuery): Promise<NotificationItem[] | number>;
export function getNotifications(query: NotificationsQuery = {}): Promise<NotificationItem[] | number> {
  return ApiClient.get<NotificationItem[] | number>("/notifications", { params: query });
}

export const getNotificationsCount = () => getNotifications({ type: "count_not_readed" });

/**
 * Fire and forget: the caller goes on at once. A failure is reported by the
 * REST client and written to the console by its status and path only, never
 * with the token.
 */
export function registerDeviceToken(token: string, platform: string): void {
  const body: DeviceRegistration = { token, platform };
  ApiClient.post(DEVICE_PATH, body).catch((failure: unknown) =>
    console.error(`POST ${DEVICE_PATH} failed`, (isApiFailure(failure) && failure.status) || "no answer"),
  );
}

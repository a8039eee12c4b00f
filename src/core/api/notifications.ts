import { ApiClient } from "./client";
import type { DeviceRegistration, NotificationItem } from "./types";

export function getNotifications(): Promise<NotificationItem[]>;
export function getNotifications(query: { type: "count_not_readed" }): Promise<number>;
export function getNotifications(query?: { type: "count_not_readed" }): Promise<NotificationItem[] | number> {
  return ApiClient.get<NotificationItem[] | number>("/notifications", query ? { params: query } : undefined);
}

export const getNotificationsCount = () => getNotifications({ type: "count_not_readed" });

/** Fire and forget: a failure is only reported by the REST client. */
export function registerDeviceToken(token: string, platform: string): void {
  const body: DeviceRegistration = { token, platform };
  ApiClient.post("/user/notification/device", body).catch(() => undefined);
}

/*
 * Posts a support message to one fixed path, without a role or organisation.
 */
import { ApiClient } from "./client";
import type { SupportMessage } from "./types";

export const sendSupportMessage = (body: SupportMessage = {}) => ApiClient.post<unknown>("/support_send_message", body);

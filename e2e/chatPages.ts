// What the chat's browser tests share: the chat server's packet log and the chat page opened at an address.
import type { Page } from "playwright-core";
import type { E2e } from "./support";

export interface LoggedPacket {
  connection?: number;
  user: string | null;
  packet: Record<string, Record<string, unknown>>;
}

/** Every packet the chat server was sent, in order. */
export const chatPackets = (e2e: Pick<E2e, "control">) => e2e.control<LoggedPacket[]>("/__standin/chat/packets");
export const packetType = (item: LoggedPacket) => Object.keys(item.packet)[0];

/**
 * The packets of a type that a chat user sent, on the topic named or the topics `topic` accepts
 * (every topic without it).
 */
export async function sentPackets(
  e2e: Pick<E2e, "control">,
  user: string,
  type: string,
  topic?: string | ((name: unknown) => boolean),
) {
  const onTopic = typeof topic === "string" ? (name: unknown) => name === topic : topic;
  return (await chatPackets(e2e))
    .filter((item) => item.user === user && packetType(item) === type)
    .map((item) => item.packet[type])
    .filter((body) => onTopic === undefined || onTopic(body.topic));
}

/** The chat page at an address and a width for a session's storage, its page errors collected. */
export async function openChatPage(e2e: E2e, storage: Record<string, string>, hash = "", width = 390) {
  const page = await e2e.newPage({ storage });
  await page.setViewportSize({ width, height: 844 });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message || String(error)));
  await page.goto(e2e.url(`/chat${hash}`));
  await page.locator('[data-test="chat-page"][data-loaded="true"]').waitFor({ timeout: 15_000 });
  return { page, errors };
}

/** Picks a file with the composer's picture or file picker. */
export async function attach(
  page: Page,
  picker: "photo" | "attach_file",
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#send-message-panel a", { hasText: picker }).click();
  await (await chooser).setFiles(file);
}

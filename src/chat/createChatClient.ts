import { Tinode } from "tinode-sdk";
import type { ChatConnectionEvents } from "@/core/session/chatConnection";
import { CHAT_API_KEY, CHAT_APP_NAME, CHAT_LOGGING_ENABLED } from "./settings";

/** Fields of a logged packet whose values must never reach the console: login secrets and tokens. */
const SECRET_FIELDS = /"(secret|token|cred|dev)"\s*:\s*("(?:[^"\\]|\\.)*"|\{[^{}]*\}|\[[^\]]*\])/g;

export function redactSecrets(line: string): string {
  return line.replace(SECRET_FIELDS, '"$1":"…"');
}

/**
 * The library hands the promise of each of its reconnect attempts to this
 * callback and nobody else catches it: without one, every failed attempt is
 * an unhandled rejection (a bare "Event" of the socket).
 */
export const catchAttempts =
  (onFailure: (error: unknown) => void) =>
  (_delay: number, attempt?: Promise<void>): void =>
    void attempt?.catch(onFailure);

/**
 * Hands the client's connection callbacks to the caller. Answers their removal,
 * after which the caller hears nothing and failed attempts are still caught.
 */
export function listenToConnection(
  client: Pick<Tinode, "onConnect" | "onAutoreconnectIteration">,
  events: ChatConnectionEvents,
): () => void {
  client.onConnect = () => events.connected();
  client.onAutoreconnectIteration = catchAttempts((error) => events.reconnectFailed(error));
  return () => {
    client.onConnect = undefined;
    client.onAutoreconnectIteration = catchAttempts(() => undefined);
  };
}

/**
 * A configured client of the chat library. Persistence is always off (the
 * caller's wish is not used); connecting and logging in are the caller's work.
 */
export function createChatClient(
  host: string,
  secure: boolean,
  transport: string,
  language: string,
  _persist: boolean,
  onSetup: () => void,
  platform = "web",
): Tinode {
  const client = new Tinode(
    { appName: CHAT_APP_NAME, host, apiKey: CHAT_API_KEY, transport, secure, platform, persist: false },
    () => onSetup(),
  );
  // The library logs whole packets, the login among them: keep the secrets out.
  const log = client.logger.bind(client);
  client.logger = (message: string, ...args: unknown[]) =>
    log(redactSecrets(String(message)), ...args.map((arg) => redactSecrets(String(arg))));
  client.setHumanLanguage(language);
  client.enableLogging(CHAT_LOGGING_ENABLED, true);
  client.getMeTopic();
  client.onAutoreconnectIteration = catchAttempts(() => undefined);
  catchDroppedAttempts(client);
  return client;
}

/** The part of the library's connection that makes a connection attempt. */
interface AttemptingConnection {
  connect(host?: string | null, force?: boolean): Promise<void>;
}

/**
 * The library's connection drops the promise of the attempts it makes itself (a reconnect, and the one
 * after a failed greeting), so a refused one would be an unhandled rejection (a bare "Event" of the
 * socket). Every attempt is marked handled; whoever waits for one still hears its failure, and the
 * disconnect callback tells it anyway.
 */
function catchDroppedAttempts(client: Tinode): void {
  const connection = (client as unknown as { _connection?: AttemptingConnection })._connection;
  if (!connection) return;
  const connect = connection.connect;
  connection.connect = (host, force) => {
    const attempt = connect(host, force);
    attempt.catch(() => undefined);
    return attempt;
  };
}

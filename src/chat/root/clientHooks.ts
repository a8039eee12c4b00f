// Which part of the root hears each callback of the client and of "me", and
// their unhooking when the root ends: every callback hooked here is taken off
// again by `unhookClient`, so nothing of an ended root is reached.
import { catchAttempts } from "@/chat/createChatClient";
import type { createAccount } from "./account";
import type { createCalls } from "./calls";
import type { Connection } from "./connection";
import type { createContacts } from "./contacts";
import type { Deliveries } from "./deliveries";
import type { createLogin } from "./login";
import type { RootClient, RootMeTopic } from "./rootClient";

export interface ClientListeners {
  login: Pick<ReturnType<typeof createLogin>, "handleConnected">;
  connection: Pick<Connection, "handleDisconnect" | "handleAutoreconnectIteration">;
  deliveries: Pick<Deliveries, "handleDisconnect" | "handleCtrl">;
  calls: Pick<ReturnType<typeof createCalls>, "handleInfoMessage" | "handleDataMessage">;
}

export interface MeListeners {
  account: Pick<ReturnType<typeof createAccount>, "tnMeMetaDesc">;
  contacts: Pick<ReturnType<typeof createContacts>, "tnMeContactUpdate" | "tnMeSubsUpdated">;
}

export function hookClient(client: RootClient, { login, connection, deliveries, calls }: ClientListeners) {
  client.onConnect = login.handleConnected;
  client.onDisconnect = (error) => {
    deliveries.handleDisconnect();
    connection.handleDisconnect(error);
  };
  client.onCtrlMessage = deliveries.handleCtrl;
  client.onAutoreconnectIteration = connection.handleAutoreconnectIteration;
  client.onInfoMessage = calls.handleInfoMessage;
  client.onDataMessage = calls.handleDataMessage;
}

/** "Me" tells the account and the chat list. */
export function hookMe(me: RootMeTopic, { account, contacts }: MeListeners) {
  me.onMetaDesc = account.tnMeMetaDesc;
  me.onContactUpdate = contacts.tnMeContactUpdate;
  me.onSubsUpdated = contacts.tnMeSubsUpdated;
}

/** Takes every callback off the client, "me" and "fnd"; later reconnect attempts are caught and go nowhere. */
export function unhookClient(client: RootClient) {
  const me = client.getMeTopic();
  me.onMetaDesc = undefined;
  me.onContactUpdate = undefined;
  me.onSubsUpdated = undefined;
  client.getFndTopic().onSubsUpdated = undefined;
  client.onConnect = undefined;
  client.onDisconnect = undefined;
  client.onCtrlMessage = undefined;
  client.onInfoMessage = undefined;
  client.onDataMessage = undefined;
  client.onAutoreconnectIteration = catchAttempts(() => undefined);
}

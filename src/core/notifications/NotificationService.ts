// The app-wide owner of push registration, the FCM topic, the device token
// and the user's realtime channel.
import type Echo from "laravel-echo";
import type { Socket } from "socket.io-client";
import mitt from "mitt";
import type { ActionPerformed, PushNotificationSchema } from "@capacitor/push-notifications";
import { registerDeviceToken } from "@/core/api/notifications";
import { settings } from "@/core/settings";
import { afterFirstContent } from "@/core/firstScreen";
import { fcmToken, subscribeTopic, unsubscribeTopic } from "@/core/platform/fcm";
import { platformName } from "@/core/platform/platform";
import { onPushReceived, onPushTapped, registerPush, removeDeliveredPushes, type Remove } from "@/core/platform/push";
import { recoverServerDisconnects } from "./serverDisconnect";

const userPushTopic = (userId: number | string) => `user${userId}`;
const userChannel = (userId: number | string) => `notification.user.${userId}`;

export type ChannelEvent = "notification.new" | "video_post.update";

type Realtime = Echo<"socket.io">;
type PrivateChannel = ReturnType<Realtime["private"]>;
type Listener = (data: unknown) => void;

/** The one client that receives the chat server's push token. */
export interface DeviceTokenReceiver {
  setDeviceToken(token: string | null): boolean;
}

/** The realtime libraries, loaded when the first session opens its channel, once the first screen's content is drawn. */
const loadRealtime = () =>
  afterFirstContent()
    .then(() => Promise.all([import("laravel-echo"), import("socket.io-client")]))
    .then(([echo, socket]) => ({ Echo: echo.default, io: socket.io }));

/** The socket.io-client socket behind the realtime client; the realtime library's own types know only a part of it. */
const socketOf = (realtime: Realtime) => realtime.connector.socket as unknown as Socket;

/** Subscribes every channel of the client again, as the realtime library itself does after a reconnect of its own. */
const rejoinChannels = (realtime: Realtime) => () =>
  Object.values(realtime.connector.channels).forEach((channel) => channel.subscribe());

const logFailure = (what: string) => (error: unknown) =>
  console.error(what, error instanceof Error ? error.message : error);

export class NotificationService {
  private realtime: Realtime | null = null;
  /** The current session's realtime client, once its libraries have loaded. */
  private opening: Promise<Realtime | null> = Promise.resolve(null);
  private channel: PrivateChannel | null = null;
  private stopRecovery: Remove = () => undefined;
  private readonly bus = mitt<{ subscribed: void }>();

  /**
   * Starts push registration on a phone and opens a new realtime client
   * authorised by the session, which comes back after a server's disconnect.
   */
  OnInit(idSession: string): void {
    void registerPush().catch(logFailure("push registration"));
    this.disconnect();
    const opening: Promise<Realtime | null> = loadRealtime()
      .then(({ Echo, io }) => {
        // A session that ended while the libraries loaded opens no client.
        if (opening !== this.opening) return null;
        this.realtime = new Echo({
          broadcaster: "socket.io",
          client: io,
          host: settings.socketUrl,
          auth: { headers: { session: idSession } },
        });
        this.stopRecovery = recoverServerDisconnects(socketOf(this.realtime), rejoinChannels(this.realtime));
        return this.realtime;
      })
      .catch((error: unknown) => {
        logFailure("realtime client")(error);
        return null;
      });
    this.opening = opening;
  }

  /** Subscribes the user's push topic, uploads the device token and joins the user's channel. */
  subscribeTo(userId: number): void {
    const topic = userPushTopic(userId);
    subscribeTopic(topic)
      .then((done) => done && console.log(`subscribed to topic “${topic}”`))
      .catch(logFailure(`subscribe to topic “${topic}”`));
    fcmToken()
      .then((token) => token && registerDeviceToken(token, platformName()))
      .catch(logFailure("FCM token"));
    const opening = this.opening;
    void opening.then((realtime) => {
      if (!realtime || opening !== this.opening) return;
      this.channel = realtime.private(userChannel(userId));
      this.bus.emit("subscribed");
    });
  }

  unsubscribeFrom(userId: number | null | undefined): void {
    if (userId === null || userId === undefined) return;
    const topic = userPushTopic(userId);
    unsubscribeTopic(topic)
      .then((done) => done && console.log(`unsubscribe from topic “${topic}”`))
      .catch(logFailure(`unsubscribe from topic “${topic}”`));
  }

  /** Closes the realtime client of the ended session, with its channel; it is not brought back any more. */
  disconnect(): void {
    this.stopRecovery();
    this.stopRecovery = () => undefined;
    this.realtime?.disconnect();
    this.realtime = null;
    this.opening = Promise.resolve(null);
    this.channel = null;
  }

  /**
   * Attaches the callback to the event on the user's channel: now when the
   * channel is open, and again each time a new channel is subscribed.
   * Answers the removal, which the session's end calls.
   */
  addListenerSocket(callback: Listener, event: ChannelEvent = "notification.new"): Remove {
    // A leading dot keeps the name as the server sends it, without a namespace.
    const name = `.${event}`;
    let attachedTo: PrivateChannel | null = null;
    const attach = () => {
      attachedTo = this.channel;
      attachedTo?.listen(name, callback);
    };
    if (this.channel) attach();
    this.bus.on("subscribed", attach);
    return () => {
      this.bus.off("subscribed", attach);
      attachedTo?.stopListening(name, callback);
    };
  }

  addListenernReceive(callback: (push: PushNotificationSchema) => void): Remove {
    return onPushReceived(callback);
  }

  addListenerActionPerformed(callback: (data: unknown) => void): Remove {
    return onPushTapped((action: ActionPerformed) => callback(action.notification.data));
  }

  /** Hands the device's push token to a chat connection. */
  registerTinodeFCM(client: DeviceTokenReceiver): void {
    fcmToken()
      .then((token) => token && client.setDeviceToken(token))
      .catch(logFailure("FCM token for the chat"));
  }

  setReadedAllNotifications(): void {
    void removeDeliveredPushes().catch(logFailure("delivered pushes"));
  }
}

export const notificationService = new NotificationService();

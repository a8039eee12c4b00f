// Push notifications of the phone; in a browser there are none and every call is skipped.
import { PushNotifications, type ActionPerformed, type PushNotificationSchema } from "@capacitor/push-notifications";
import { isNative } from "./platform";

export type Remove = () => void;

// Every session start registers again; the failure listener is added only once.
let listeningToFailures = false;

/** Asks for the permission and registers the device for pushes. */
export async function registerPush(): Promise<void> {
  if (!isNative()) return;
  let permission = await PushNotifications.checkPermissions();
  if (permission.receive === "prompt") permission = await PushNotifications.requestPermissions();
  if (permission.receive !== "granted") throw new Error("User denied permissions!");
  if (!listeningToFailures) {
    listeningToFailures = true;
    await PushNotifications.addListener("registrationError", (error) => console.log(`Error: ${JSON.stringify(error)}`));
  }
  await PushNotifications.register();
}

/** Listens to a push plug-in event; answers the removal of the listener. */
function listen<T>(
  add: (callback: (value: T) => void) => Promise<{ remove: () => Promise<void> }>,
  callback: (value: T) => void,
): Remove {
  if (!isNative()) return () => undefined;
  const handle = add(callback).catch((error: unknown) => {
    console.error("push listener", error);
    return undefined;
  });
  return () => void handle.then((listener) => listener?.remove());
}

export const onPushReceived = (callback: (push: PushNotificationSchema) => void): Remove =>
  listen((handler) => PushNotifications.addListener("pushNotificationReceived", handler), callback);

export const onPushTapped = (callback: (action: ActionPerformed) => void): Remove =>
  listen((handler) => PushNotifications.addListener("pushNotificationActionPerformed", handler), callback);

export async function removeDeliveredPushes(): Promise<void> {
  if (isNative()) await PushNotifications.removeAllDeliveredNotifications();
}

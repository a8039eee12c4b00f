// FCM topics and the registration token. A browser has no FCM: the calls
// resolve to "not available" (false / null), which is written to the console once.
import { FCM } from "@capacitor-community/fcm";
import { isNative } from "./platform";

let reported = false;

function available(): boolean {
  if (isNative()) return true;
  if (!reported) console.log("FCM is not available in this browser");
  reported = true;
  return false;
}

/** True once subscribed; false where FCM is not available. */
export async function subscribeTopic(topic: string): Promise<boolean> {
  if (!available()) return false;
  await FCM.subscribeTo({ topic });
  return true;
}

export async function unsubscribeTopic(topic: string): Promise<boolean> {
  if (!available()) return false;
  await FCM.unsubscribeFrom({ topic });
  return true;
}

/** The device's FCM token, or null where FCM is not available. */
export async function fcmToken(): Promise<string | null> {
  if (!available()) return null;
  return (await FCM.getToken()).token || null;
}

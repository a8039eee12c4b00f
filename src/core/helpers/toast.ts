import { appTranslations } from "@/core/i18n";

export type ToastPosition = "top" | "middle" | "bottom";

/** One of the kit's named colours; none gives the toast's own. */
export type ToastColor = "primary" | "success" | "warning" | "danger" | "medium" | "dark";

/** Shows a toast; resolves once it is presented, not when it disappears. The first one loads the toast's element. */
export async function toast(
  message: string,
  duration = 1500,
  position: ToastPosition = "bottom",
  color?: ToastColor,
): Promise<void> {
  const { toastController } = await import("./toastController");
  const element = await toastController.create({ message, duration, position, color });
  await element.present();
}

export function toastSendError(): Promise<void> {
  return toast(appTranslations.global.t("ERROR-SEND-DATA"));
}

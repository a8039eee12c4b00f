// The root's error alert, loaded with the first error rather than with the app.
import { alertController } from "@ionic/vue";

/** Shows a message with one button; resolves when it is closed. */
export async function alertMessage(message: string, ok: string): Promise<void> {
  const alert = await alertController.create({ message, cssClass: "alert-text-lines", buttons: [ok] });
  await alert.present();
  await alert.onDidDismiss();
}

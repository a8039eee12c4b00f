// The scanner of a browser: a modal that reads the camera when it is granted one,
// and a picture chosen from the device in any case.
import { modalController } from "@ionic/vue";
import { ScanCancelledError } from "./scanCode";
import { SCANNED } from "./codeReader";
import ModalScanner from "./ModalScanner.vue";

/** Resolves with the code read; closing the modal rejects as a cancelled scan. */
export async function scanWithCamera(): Promise<string> {
  const modal = await modalController.create({ component: ModalScanner, cssClass: "modal-scanner" });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<string>();
  if (role === SCANNED && typeof data === "string") return data;
  throw new ScanCancelledError();
}

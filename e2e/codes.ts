// Pictures of club cards (EAN-13) and QR codes for the scanner's picture chooser.
import bwipjs from "bwip-js/node";
import type { Page } from "playwright-core";

async function picture(bcid: "ean13" | "qrcode", text: string): Promise<Buffer> {
  return bwipjs.toBuffer({
    bcid,
    text,
    scale: 4,
    height: 20,
    paddingwidth: 20,
    paddingheight: 20,
    backgroundcolor: "FFFFFF",
  });
}

export const ean13 = (digits: string) => picture("ean13", digits);
export const qrCode = (text: string) => picture("qrcode", text);

/** Taps "Выбрать изображение" in the open scanner and hands the file chooser the picture. */
export async function choosePicture(page: Page, png: Buffer): Promise<void> {
  const scanner = page.locator("ion-modal.modal-scanner:not(.overlay-hidden)");
  const chooser = page.waitForEvent("filechooser");
  await scanner.locator("[data-test=scanner-select-image]").click();
  await (await chooser).setFiles({ name: "code.png", mimeType: "image/png", buffer: png });
}

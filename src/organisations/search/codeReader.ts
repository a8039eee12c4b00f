// The browser's decoder of QR and EAN-13 codes, from the camera or from a picture.
import { BrowserMultiFormatReader, type IScannerControls } from "@zxing/browser";
import { BarcodeFormat, DecodeHintType } from "@zxing/library";

export type { IScannerControls };

/** The role the scanner's modal closes with once it has read a code. */
export const SCANNED = "scanned";

/** A reader that looks only for the two kinds of code the app reads. */
export function newCodeReader(): BrowserMultiFormatReader {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.EAN_13]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return new BrowserMultiFormatReader(hints);
}

/** The code in a picture file, or null when none can be read from it. */
export async function decodePicture(reader: BrowserMultiFormatReader, file: Blob): Promise<string | null> {
  const url = URL.createObjectURL(file);
  try {
    return (await reader.decodeFromImageUrl(url)).getText();
  } catch (error) {
    console.error("decodePicture", error);
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Whether this browser may be asked for a camera at all. */
export const canAskCamera = (): boolean => typeof navigator !== "undefined" && !!navigator.mediaDevices?.getUserMedia;

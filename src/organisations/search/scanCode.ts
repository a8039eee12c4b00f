// The one door to the code scanner (QR and EAN-13). Callers tell "no scanner
// here" apart from every other failure, such as a cancelled or unreadable scan.
// Both scanners are heavy and load only when a scan starts.
import { isNative } from "@/core/platform/platform";
import { readScannedText } from "./scannedText";

/** The scanner cannot run here: neither the phone's plug-in nor the browser's decoder could start. */
export class ScanNotAvailableError extends Error {
  constructor(cause?: unknown) {
    super("The code scanner is not available here", { cause });
    this.name = "ScanNotAvailableError";
  }
}

/** The user closed the scanner without a code. */
export class ScanCancelledError extends Error {
  constructor() {
    super("The scan was cancelled");
    this.name = "ScanCancelledError";
  }
}

export const isScanNotAvailable = (error: unknown): error is ScanNotAvailableError =>
  error instanceof ScanNotAvailableError;

/** The phone's ML Kit scanner, or null where the phone has none to offer (a browser, an old phone). */
async function scanOnPhone(): Promise<string | null> {
  if (!isNative()) return null;
  const { BarcodeScanner, BarcodeFormat } = await import("@capacitor-mlkit/barcode-scanning");
  if (!(await BarcodeScanner.isSupported()).supported) return null;
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable().catch(() => ({
    available: true, // iOS has no such module and answers with a failure
  }));
  if (!available) {
    // Android fetches Google's scanner module once; until it is there the browser's decoder reads the code.
    void BarcodeScanner.installGoogleBarcodeScannerModule().catch((error) => console.error("scanner module", error));
    return null;
  }
  const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode, BarcodeFormat.Ean13] });
  if (barcodes.length === 0) throw new ScanCancelledError();
  return barcodes[0].rawValue ?? "";
}

async function scanInBrowser(): Promise<string> {
  let scanner: typeof import("./webScanner");
  try {
    scanner = await import("./webScanner");
  } catch (error) {
    throw new ScanNotAvailableError(error);
  }
  return scanner.scanWithCamera();
}

/**
 * Scans one code and resolves to its text; a JSON object's `phone` stands for the
 * whole text. Rejects with the scanner's failure, which is also logged.
 */
export async function scanCode(): Promise<string> {
  try {
    const text = (await scanOnPhone()) ?? (await scanInBrowser());
    return readScannedText(text);
  } catch (error) {
    console.error("scanCode", error);
    throw error;
  }
}

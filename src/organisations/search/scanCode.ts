// The one door to the code scanner (QR and EAN-13). Callers tell "no scanner
// here" apart from every other failure, such as a cancelled or unreadable scan.

/** The scanner cannot run here: outside the phone app, or without its plug-in. */
export class ScanNotAvailableError extends Error {
  constructor() {
    super("The code scanner is available only in the phone app");
    this.name = "ScanNotAvailableError";
  }
}

export const isScanNotAvailable = (error: unknown): error is ScanNotAvailableError =>
  error instanceof ScanNotAvailableError;

/**
 * Scans one code and resolves to its text. No scanner is wired in yet, so
 * every platform answers not-available; callers already handle that answer.
 */
export async function scanCode(): Promise<string> {
  throw new ScanNotAvailableError();
}

// What a scanned code means to the app: a club card's number or a QR code's text,
// or the phone of the membership QR code, whose text is a JSON object.

/** The phone of a JSON object's text (none when it has no `phone`), else the text unchanged. */
export function readScannedText(text: string): string {
  if (!/^\s*\{/.test(text)) return text;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    console.error("scanned text is not JSON", error);
    return text;
  }
  const phone = value && typeof value === "object" ? (value as Record<string, unknown>).phone : undefined;
  return typeof phone === "string" || typeof phone === "number" ? String(phone) : "";
}

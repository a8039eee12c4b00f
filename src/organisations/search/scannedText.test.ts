/*
 * Checks which scanned texts pass unchanged and which give way to a JSON object's phone, or to an
 * empty string without one.
 */
import { describe, expect, it, vi } from "vitest";
import { readScannedText } from "./scannedText";

describe("the text of a scanned code", () => {
  it.each([
    ["2000000000015", "2000000000015"],
    ['{"phone":"79261112233"}', "79261112233"],
    ['  \n{"phone": 79261112233, "name": "x"}', "79261112233"],
    ['{"name":"Алексей"}', ""],
    ['{"phone":null}', ""],
    ["https://example.invalid/{x}", "https://example.invalid/{x}"],
  ])("%j reads %j", (text, read) => {
    expect(readScannedText(text)).toBe(read);
  });

  // The leading brace leads to a parse, the unquoted key makes it fail, and the text comes back
  // whole.
  it("keeps a text that only looks like JSON, and logs why", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(readScannedText("{phone: 7926}")).toBe("{phone: 7926}");
    expect(log).toHaveBeenCalled();
  });
});

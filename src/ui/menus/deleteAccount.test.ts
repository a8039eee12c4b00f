/*
 * Completeness is a count of eleven digits once the formatting is stripped: "+7 (999) 000-00-0"
 * has ten and fails, and twelve fail too.
 */
import { describe, expect, it } from "vitest";
import { isCompletePhone } from "./deleteAccount";
import { phoneDigits } from "@/core/helpers/formatters";

describe("the deletion phone", () => {
  it.each([
    ["", false],
    [null, false],
    ["+7 (999) 000-00-0", false],
    ["+7 (999) 000-00-01", true],
    ["79990000001", true],
    ["799900000012", false],
  ])("%s complete: %s", (text, complete) => expect(isCompletePhone(text)).toBe(complete));

  it("sends the digits only", () => expect(phoneDigits("+7 (999) 000-00-01")).toBe("79990000001"));
});

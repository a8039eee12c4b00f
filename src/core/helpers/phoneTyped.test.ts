import { describe, expect, it } from "vitest";
import { Mask } from "maska";
import { PHONE_MASK_OPTIONS, PHONE_MAX_LENGTH } from "./formatters";

// What the phone field holds after each key: the key goes at the end of what it showed, as long
// as the field's length limit lets it in, and the mask reads the result.
function typedKeyByKey(keys: string): string {
  const mask = new Mask(PHONE_MASK_OPTIONS);
  let shown = "";
  for (const key of keys) {
    const typed = shown + key;
    if (typed.length > PHONE_MAX_LENGTH) continue;
    shown = mask.masked(PHONE_MASK_OPTIONS.preProcess(typed));
  }
  return shown;
}

describe("a phone typed key by key is the number pasted", () => {
  const mask = new Mask(PHONE_MASK_OPTIONS);
  it.each([
    ["88001234567", "+7 (800) 123-45-67"],
    ["88121234567", "+7 (812) 123-45-67"],
    ["89990000001", "+7 (999) 000-00-01"],
    ["84951234567", "+7 (495) 123-45-67"],
    ["83431234567", "+7 (343) 123-45-67"],
    ["87172123456", "+7 (717) 212-34-56"],
    ["79990000001", "+7 (999) 000-00-01"],
    ["9990000001", "+7 (999) 000-00-01"],
    ["8001234567", "+7 (800) 123-45-67"],
    ["8121234567", "+7 (812) 123-45-67"],
    ["8431234567", "+7 (843) 123-45-67"],
  ])("%s gives %s", (keys, number) => {
    expect(typedKeyByKey(keys)).toBe(number);
    expect(mask.masked(PHONE_MASK_OPTIONS.preProcess(keys))).toBe(number);
  });

  it.each([
    ["+7 (812) 123-45-678", "+7 (812) 123-45-67"],
    ["+7 (999) 000-00-011", "+7 (999) 000-00-01"],
  ])("a key beyond the complete number %s leaves %s", (typed, number) => {
    expect(mask.masked(PHONE_MASK_OPTIONS.preProcess(typed))).toBe(number);
  });
});

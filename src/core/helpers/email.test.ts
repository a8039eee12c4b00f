import { describe, expect, it } from "vitest";
import { isEmail } from "./email";

describe("isEmail", () => {
  it.each([
    ["anna@example.ru", true],
    ["anna.smirnova-1@mail.example.com", true],
    ["a_b@sub-domain.co.uk", true],
    ["a@b.ru", true],
    ["a@b", false],
    ["a@b.", false],
    ["a@b.abcd", false],
    ["a..b@c.ru", false],
    ["a.@c.ru", false],
    [".a@c.ru", false],
    ["a@-c.ru", false],
    ["a b@c.ru", false],
    ["anna@example.ru ", false],
    ["", false],
    [null, false],
  ])("%s → %s", (value, valid) => expect(isEmail(value)).toBe(valid));

  it("answers at once on long input that fails at its end", () => {
    for (const value of ["a".repeat(40) + "!", "a".repeat(40) + "@" + "b".repeat(40) + "!", "a.".repeat(20) + "a@b.c!"]) {
      const started = performance.now();
      expect(isEmail(value)).toBe(false);
      expect(performance.now() - started).toBeLessThan(1);
    }
  });
});

/*
 * Pins which addresses the form check accepts, then runs it on long strings that fail only at
 * their end.
 */
import { describe, expect, it } from "vitest";
import { isEmail } from "./email";
import { LONG_FAILING } from "./email.fixtures";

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

  // A backtracking pattern would not finish these within the test's time-out; email.bench.ts measures the speed.
  it.each(LONG_FAILING)("refuses long input that fails at its end: %s", (value) => expect(isEmail(value)).toBe(false));
});

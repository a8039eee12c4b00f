/*
 * Checks how typed text becomes a number, which message a field's rule gives it, and what is sent
 * in the end. numberError and sentNumber both start from typedNumber, so its table comes first,
 * and the last test takes the same inputs through a form's state.
 */
import { describe, expect, it } from "vitest";
import { checkFields, createFormState } from "./forms";
import { numberError, sentNumber, typedNumber } from "./typedNumber";

describe("a number typed into a money, hours or count field", () => {
  // toBe compares as Object.is does, so NaN matches NaN here. "1e3" is refused although Number
  // would read it as 1000.
  it.each([
    ["99,5", 99.5],
    ["99.5", 99.5],
    ["1500,50", 1500.5],
    ["1 500,50", 1500.5],
    ["1\u00a0500", 1500],
    [" 1,5 ", 1.5],
    ["0", 0],
    [",5", 0.5],
    ["2,", 2],
    ["-500", -500],
    [42, 42],
    ["", null],
    [null, null],
    ["1,5,5", Number.NaN],
    ["1.5,5", Number.NaN],
    ["12abc", Number.NaN],
    ["1e3", Number.NaN],
    ["-", Number.NaN],
  ])("%j reads as %j", (typed, number) => expect(typedNumber(typed)).toBe(number));

  // The limit itself passes: "100,0" becomes 100, which is not above max 100.
  it.each([
    ["99,5", {}, false],
    ["-500", {}, "NOT-NEGATIVE"],
    ["-2", { negative: true }, false],
    ["abc", {}, "ENTER-NUMBER"],
    ["1,5", { whole: true }, "ENTER-WHOLE-NUMBER"],
    ["101", { max: 100 }, "NUMBER-TOO-LARGE"],
    ["100,0", { max: 100 }, false],
    ["", {}, false],
  ] as const)("%j under %j earns %j", (typed, rule, message) => expect(numberError(typed, rule)).toBe(message));

  it("sends the number typed, and nothing for what is no number", () => {
    expect([sentNumber("99,5"), sentNumber("abc"), sentNumber("")]).toEqual([99.5, null, null]);
  });

  it("the form refuses a wrong number with the field's message and passes a typed comma", () => {
    const form = createFormState({ sum: "-500", hours: "1,5" }, ["sum"], { sum: {}, hours: {} });
    expect(checkFields(form)).toBe(true);
    // An accepted field holds false, not an absent key.
    expect(form.errorFields).toEqual({ sum: "Не может быть меньше нуля", hours: false });
    form.fields.sum = "99,5";
    expect(checkFields(form)).toBe(false);
    expect(form.errorFields.sum).toBe(false);
  });
});

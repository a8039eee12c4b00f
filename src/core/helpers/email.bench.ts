import { bench, describe } from "vitest";
import { isEmail } from "./email";
import { LONG_FAILING } from "./email.fixtures";

// The check runs on every change of an e-mail field: it must stay well under a frame.
describe("isEmail on long failing input", () => {
  for (const value of LONG_FAILING) bench(`${value.length} characters`, () => void isEmail(value));
});

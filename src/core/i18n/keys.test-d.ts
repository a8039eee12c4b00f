/*
 * Pins at type level which strings count as a message key: a full dotted path ending in a text is
 * accepted, while a misspelt name or a path that stops at a group is refused.
 */
import { describe, expectTypeOf, it } from "vitest";
import type { MessageKey } from "./keys";

// Type tests, checked by the typecheck step (vue-tsc).
describe("MessageKey", () => {
  it("names top-level texts, product texts and grouped texts by their path", () => {
    expectTypeOf<"CABINET">().toExtend<MessageKey>();
    expectTypeOf<"KVERLIN">().toExtend<MessageKey>();
    expectTypeOf<"components.list-notifications.empty">().toExtend<MessageKey>();
    expectTypeOf<"others.types.onetime">().toExtend<MessageKey>();
  });

  it("refuses unknown keys and groups", () => {
    expectTypeOf<"CABINETS">().not.toExtend<MessageKey>();
    expectTypeOf<"components">().not.toExtend<MessageKey>();
    expectTypeOf<"components.list-notifications">().not.toExtend<MessageKey>();
  });
});

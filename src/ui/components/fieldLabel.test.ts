/*
 * Runs `nameFields` on small pieces of markup and reads back `aria-label`. The rows stay outside
 * the document and no kit control really draws: the `hydrated` class in the markup decides which
 * branch is taken.
 */
import { describe, expect, it } from "vitest";
import { nameFields } from "./fieldLabel";

/** A form row holding the given markup. */
function row(html: string): HTMLElement {
  const element = document.createElement("div");
  element.innerHTML = html;
  return element;
}
/**
 * Gives undefined when nothing matches and null when the element has no label, so an expected null
 * also proves that the element is there.
 */
const label = (root: HTMLElement, selector: string) => root.querySelector(selector)?.getAttribute("aria-label");

describe("nameFields", () => {
  it.each([
    ["a native field", "<input />", "input", "Фамилия"],
    [
      "a kit control not drawn yet, which copies the name inward when it draws",
      "<ion-input></ion-input>",
      "ion-input",
      "Фамилия",
    ],
    [
      "the inner field of a kit control already drawn",
      '<ion-input class="hydrated"><input /></ion-input>',
      "input",
      "Фамилия",
    ],
    ["a field its caller named", '<input aria-label="Отчество" />', "input", "Отчество"],
    ["a field named by another element", '<input aria-labelledby="x" />', "input", null],
    [
      "a kit control its caller named",
      '<ion-input aria-label="Отчество" class="hydrated"><input /></ion-input>',
      "input",
      null,
    ],
  ])("names %s", (_, html, selector, expected) => {
    const root = row(html);
    nameFields(root, "Фамилия");
    // In the last row the name is on the control itself, so its inner field is left without one
    // too.
    expect(label(root, selector)).toBe(expected);
  });

  it("renames the fields it named when the caption changes language, and only those", () => {
    const root = row('<input class="own" /><input class="theirs" aria-label="Отчество" />');
    nameFields(root, "Фамилия");
    // Only a label equal to the previous caption is replaced; "Отчество" differs from "Фамилия"
    // and stays.
    nameFields(root, "Surname", "Фамилия");
    expect([label(root, ".own"), label(root, ".theirs")]).toEqual(["Surname", "Отчество"]);
  });

  it("leaves every field alone in a row without a caption", () => {
    const root = row("<input />");
    nameFields(root, "");
    expect(label(root, "input")).toBeNull();
  });
});

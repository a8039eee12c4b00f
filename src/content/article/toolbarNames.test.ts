/*
 * Runs the two naming functions on detached DOM elements and reads back the attributes they set.
 * The toolbar is a fixed piece of markup, so no editor has to run, while the names come from the
 * app's real translations.
 */
import { describe, expect, it } from "vitest";
import { appTranslations } from "@/core/i18n";
import { nameBody, nameToolbar } from "./toolbarNames";

// The toolbar as the editor draws it for the article's formats.
const TOOLBAR = [
  '<button type="button" class="ql-bold" aria-label="bold"></button>',
  '<button type="button" class="ql-list" value="ordered" aria-label="list: ordered"></button>',
  '<button type="button" class="ql-list ql-active" value="bullet" aria-label="list: bullet"></button>',
  '<span class="ql-align ql-picker ql-icon-picker"><span class="ql-picker-label" role="button" tabindex="0"></span>',
  '<span class="ql-picker-options"><span class="ql-picker-item" role="button"></span>',
  '<span class="ql-picker-item" role="button" data-value="center"></span></span></span>',
  '<button type="button" class="ql-image" aria-label="image"></button>',
].join("");

describe("nameToolbar", () => {
  it("names every control of the toolbar in the app's words, the alignment picker and its choices too", () => {
    const toolbar = document.createElement("div");
    toolbar.innerHTML = TOOLBAR;
    nameToolbar(toolbar, appTranslations.global.t);
    // The selector returns controls in document order, so the expected names follow TOOLBAR from
    // left to right. The picker's label and choices are spans with a button role, hence both
    // halves of the selector. The bullet button also carries "ql-active", which must not be taken
    // for its format.
    expect(
      [...toolbar.querySelectorAll("[role=button], button")].map((control) => control.getAttribute("aria-label")),
    ).toEqual([
      "Жирный",
      "Нумерованный список",
      "Маркированный список",
      "Выравнивание",
      "По левому краю",
      "По центру",
      "Вставить изображение",
    ]);
    expect(toolbar.getAttribute("role")).toBe("toolbar");
  });

  it("makes the body a named multi-line field", () => {
    const body = document.createElement("div");
    nameBody(body, "Текст статьи");
    expect([body.getAttribute("role"), body.getAttribute("aria-multiline"), body.getAttribute("aria-label")]).toEqual([
      "textbox",
      "true",
      "Текст статьи",
    ]);
  });
});

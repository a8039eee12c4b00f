/*
 * Checks the text of a video cell: the description's first line, trimmed, or the category when no
 * text is left.
 */
import { describe, expect, it } from "vitest";
import { videoCellText } from "./cellName";

describe("videoCellText", () => {
  it.each([
    { desc: "Утренняя пробежка", category_name: "Бег", text: "Утренняя пробежка" },
    { desc: "  Первая строка  \nвторая", category_name: "Бег", text: "Первая строка" },
    { desc: "", category_name: "Бег", text: "Бег" },
    { desc: " \n ", category_name: "Йога", text: "Йога" },
    { desc: "а".repeat(100), category_name: "Бег", text: `${"а".repeat(79)}…` },
  ])("names $desc as $text", ({ desc, category_name, text }) => {
    // The 100 letters exceed 80, so 79 remain and the ellipsis makes 80.
    expect(videoCellText({ desc, category_name })).toBe(text);
  });
});

/*
 * Checks both directions of an article body: stored markup entering the editor and the editor's
 * markup leaving it.
 */
import { describe, expect, it } from "vitest";
import { editorInput, editorOutput } from "./editorHtml";

describe("the article editor's markup", () => {
  // One blank goes per closing tag, so two blanks leave one.
  it.each([
    ["<p>a</p> <p>b</p> ", "<p>a</p><p>b</p>"],
    ["<p>a</p>  <p>b</p>", "<p>a</p> <p>b</p>"],
    [null, ""],
  ])("takes in %j as %j", (stored, entered) => {
    expect(editorInput(stored)).toBe(entered);
  });

  // A picture adds no text, so the markup is searched too.
  it.each([
    ["<p><br></p>", "\n", ""],
    ["<p><br></p><p><br></p>", " \n\n", ""],
    ['<p><img src="data:image/png;base64,AA"></p>', "\n", '<p><img src="data:image/png;base64,AA"></p>'],
    ["<p><strong>Привет</strong></p>", "Привет\n", "<p><strong>Привет</strong></p>"],
  ])("gives %j (text %j) as the body %j", (html, text, body) => {
    expect(editorOutput(html, text)).toBe(body);
  });
});

/*
 * Runs the first frame's script against a bare page and checks where it writes a frame, with which
 * title, and that the frame is inert. The run helper rebuilds the body before the script, so a
 * frame left by an earlier case can't pass for a new one.
 */
import { describe, expect, it } from "vitest";
import { firstFrameHtml, firstFrameScript } from "./firstFrame";

/** Runs the frame's script as the page would, at an address with a stored language, and returns the body. */
function run(base: string, path: string, stored: string | null): string {
  document.body.innerHTML = '<div id="app"></div>';
  const location = { pathname: path };
  const localStorage = { getItem: (key: string) => (key === "locale" ? stored : null) };
  // The parameters shadow the globals of the same names, so the script reads the given path and
  // language while it writes to the test's real document.
  new Function("location", "localStorage", "document", firstFrameScript(base))(location, localStorage, document);
  return document.body.innerHTML;
}

describe("the page's first frame", () => {
  it.each([
    ["/", "/", null, "#КВЕРЛИН"],
    ["/", "/center/main", "ru", "#КВЕРЛИН"],
    ["/", "/center/main/", "en", "Kverlin"],
    ["/app/", "/app/", "en", "Kverlin"],
    ["/app/", "/app/center/main", "de", "#КВЕРЛИН"],
  ])("under %s at %s with %s stored is written with the title %s", (base, path, stored, title) => {
    const body = run(base, path, stored);
    expect(body.startsWith('<div id="first-frame" aria-hidden="true">')).toBe(true);
    expect(document.querySelector("#first-frame h1")?.textContent).toBe(title);
  });

  it.each([
    ["/", "/chat"],
    ["/", "/center/mainly"],
    ["/", "/owner/school/1/students"],
    ["/app/", "/"],
    ["/app/", "/center/main"],
  ])("under %s is not written at %s, which is no main screen", (base, path) => {
    // The path has to match whole and below the base: /center/mainly only begins like the main
    // screen, and under /app/ a plain / lies outside the app.
    expect(run(base, path, null)).toBe('<div id="app"></div>');
  });

  it("holds nothing that could be tapped or read out, and its title as text", () => {
    document.body.innerHTML = firstFrameHtml('<img src=x onerror="alert(1)">');
    const frame = document.getElementById("first-frame");
    expect(frame?.getAttribute("aria-hidden")).toBe("true");
    expect(frame?.querySelectorAll("a, button, input, img, [tabindex], [onclick]")).toHaveLength(0);
    // The title comes back as literal text and the query above finds no img, so its markup was
    // escaped, not parsed.
    expect(frame?.querySelector("h1")?.textContent).toBe('<img src=x onerror="alert(1)">');
  });
});

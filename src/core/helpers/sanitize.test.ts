// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { escapeHtml, sanitizeHtml } from "./sanitize";
import { inChromium, type ChromiumPage } from "@test-support/inChromium";

// The last row fixes that escaping is not idempotent: an entity already in the text has its
// ampersand escaped again, so callers pass raw text and escape it once.
describe("escapeHtml", () => {
  it.each([
    ["plain text", "plain text"],
    ["a < b && c > d", "a &lt; b &amp;&amp; c &gt; d"],
    [`"quoted" and 'single'`, "&quot;quoted&quot; and &#39;single&#39;"],
    ["<img src=x onerror=alert(1)>", "&lt;img src=x onerror=alert(1)&gt;"],
    ["&amp; stays visible", "&amp;amp; stays visible"],
  ])("%j becomes %j", (text, escaped) => expect(escapeHtml(text)).toBe(escaped));
});

// Under the node environment there is no window, so `DOMPurify.isSupported` is false and
// `sanitizeHtml` falls back to `escapeHtml`, quotes included.
it("sanitizeHtml escapes everything where no DOM can clean the markup", () => {
  expect(sanitizeHtml('<a href="mailto:x">x</a>')).toBe("&lt;a href=&quot;mailto:x&quot;&gt;x&lt;/a&gt;");
});

describe("sanitizeHtml in a browser", () => {
  let chromium: ChromiumPage;
  beforeAll(async () => {
    // One page serves all the cases below. Bundling and starting Chromium can outlast the default
    // hook timeout, hence the 60 seconds.
    chromium = await inChromium({ sanitize: "core/helpers/sanitize.ts" });
  }, 60_000);
  // When `beforeAll` fails, `chromium` is still undefined; the optional call keeps the teardown
  // from adding a second error.
  afterAll(() => chromium?.close());

  const sanitize = (html: string, profile: "sanitizeHtml" | "sanitizeArticleHtml" = "sanitizeHtml") =>
    chromium.page.evaluate(
      ([dirty, name]) => {
        // This callback is serialised and runs inside the page, so it cannot reach variables of
        // the test: the markup and the function name travel as its argument, and the `import` here
        // is a type only.
        const helpers = (window as unknown as { modules: { sanitize: typeof import("./sanitize") } }).modules.sanitize;
        return helpers[name](dirty);
      },
      [html, profile] as const,
    );

  // The expected strings are what the browser serialises after cleaning, so `src=x` comes back as
  // `src="x"`. A script goes together with its content, while a refused attribute leaves its
  // element standing. `style` attributes pass in this profile.
  it.each([
    [
      'Текст <a href="mailto:help@kverlin.ru">help@kverlin.ru</a>  и ещё',
      'Текст <a href="mailto:help@kverlin.ru">help@kverlin.ru</a>  и ещё',
    ],
    ["<b>bold</b> <i>and</i> <br>lines", "<b>bold</b> <i>and</i> <br>lines"],
    ["before <img src=x onerror=alert(1)> after", 'before <img src="x"> after'],
    ["a<script>alert(1)</script>b", "ab"],
    ['<a href="javascript:alert(1)" onclick="alert(2)">link</a>', "<a>link</a>"],
    ['<p style="x" onmouseover="alert(1)">p</p>', '<p style="x">p</p>'],
    ["<iframe src=//evil></iframe>text", "text"],
  ])("%j comes out as %j", async (dirty, clean) => {
    expect(await sanitize(dirty)).toBe(clean);
  });

  // Classes are filtered one by one: `ql-align-right evil` keeps the first, and an attribute left
  // with no class is dropped. Tags outside the article list, such as links, lose their markup but
  // keep their text, and a picture with a refused address stays as an empty `<img>`.
  it.each([
    [
      "<p>Абзац</p><p><br></p><p><b>жирный</b> <strong>и так</strong></p>",
      "<p>Абзац</p><p><br></p><p><b>жирный</b> <strong>и так</strong></p>",
    ],
    [
      '<ol><li data-list="bullet" class="ql-align-center">a</li><li data-list="ordered">b</li></ol>',
      '<ol><li data-list="bullet" class="ql-align-center">a</li><li data-list="ordered">b</li></ol>',
    ],
    ['<p class="ql-align-right evil">x</p>', '<p class="ql-align-right">x</p>'],
    ['<p class="evil" data-list="x" data-x="1">x</p>', "<p>x</p>"],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<img src="https://cdn.example/p.jpg" alt="p">', '<img src="https://cdn.example/p.jpg" alt="p">'],
    ['<img src="javascript:alert(1)"><img src="data:text/html,x"><img src=x onerror=alert(1)>', "<img><img><img>"],
    ['<p style="color:red" onclick="alert(1)">p</p>', "<p>p</p>"],
    ["<style>p{}</style><iframe src=https://x></iframe><script>alert(1)</script>ok", "ok"],
    ['<a href="https://x.example">ссылка</a> <i>курсив</i>', "ссылка курсив"],
  ])("the article profile turns %j into %j", async (dirty, clean) => {
    expect(await sanitize(dirty, "sanitizeArticleHtml")).toBe(clean);
  });

  it("leaves the general profile as it was after the article profile ran", async () => {
    // The article call comes first because it creates the article purifier and its class hook.
    // Were that hook on the shared DOMPurify instance, the next call would lose `class="evil"`.
    await sanitize('<p class="evil">x</p>', "sanitizeArticleHtml");
    expect(await sanitize('<p class="evil">x</p>')).toBe('<p class="evil">x</p>');
  });
});

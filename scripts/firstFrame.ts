// Build plug-in: the main screen's first frame, painted from the page itself
// before any of the app's code has loaded. A small classic script at the start
// of the body writes it when the address is the main screen's: the title in the
// language the app will start in, grey places where the slogan and the menu cards
// come (the banners come later, as in the app), and an empty tab bar, nothing that looks tappable. It
// lies over the app, which takes it away once its own screen is shown
// (`handOffFirstFrame`), so the hand-off does not flash.
import type { Plugin } from "vite";
import productMessagesEn from "../src/core/i18n/productMessagesEn.ts";
import productMessagesRu from "../src/core/i18n/productMessagesRu.ts";

export const FIRST_FRAME_FILE = "first-frame.js";

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

// The main screen's own measures (its header, banner and menu rows, the iOS tab bar), so nothing moves at the hand-off.
const STYLE = [
  "#first-frame{position:fixed;inset:0;z-index:100000;overflow:hidden;background:#fff;" +
    "font-family:-apple-system,BlinkMacSystemFont,'Helvetica Neue',Roboto,sans-serif}",
  "#first-frame .ff-logo{padding:calc(24px + env(safe-area-inset-top)) 16px 8px;text-align:center}",
  "#first-frame h1{margin:0;font-size:30px;line-height:36px;font-weight:800;color:#7b2ff7}",
  "#first-frame .ff-line{height:14px;width:70%;max-width:320px;margin:6px auto 2px;border-radius:7px;background:#f4f5f8}",
  "#first-frame .ff-grid{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:8px;padding:8px}",
  "#first-frame .ff-card{display:flex;flex-direction:column;align-items:center;gap:8px;padding:16px 8px;" +
    "border-radius:12px;background:#f4f5f8}",
  "#first-frame .ff-icon{width:50%;aspect-ratio:1}",
  "#first-frame .ff-label{height:13.5px}",
  "#first-frame .ff-bar{position:absolute;left:0;right:0;bottom:0;height:calc(50px + env(safe-area-inset-bottom));" +
    "border-top:.55px solid rgba(0,0,0,.2);background:#f7f7f7}",
  "@media (max-width:280px){#first-frame .ff-grid{grid-template-columns:minmax(0,1fr)}}",
].join("");

/** The frame's markup with the given title. */
export function firstFrameHtml(title: string): string {
  const card = '<div class="ff-card"><div class="ff-icon"></div><div class="ff-label"></div></div>';
  return (
    `<div id="first-frame" aria-hidden="true"><style>${STYLE}</style>` +
    `<div class="ff-logo"><h1>${escapeHtml(title)}</h1><div class="ff-line"></div></div>` +
    `<div class="ff-grid">${card.repeat(4)}</div>` +
    `<div class="ff-bar"></div></div>`
  );
}

/**
 * The script that writes the frame: only at the main screen's addresses under
 * `base`, in English when that is the stored choice (the app starts in it), else in Russian.
 */
export function firstFrameScript(base: string): string {
  const root = base.endsWith("/") ? base : `${base}/`;
  const paths = [root, `${root}center/main`, `${root}center/main/`];
  return [
    "(function () {",
    `  if (${JSON.stringify(paths)}.indexOf(location.pathname) < 0) return;`,
    "  var english = false;",
    '  try { english = localStorage.getItem("locale") === "en"; } catch (error) { english = false; }',
    `  var frames = ${JSON.stringify({ en: firstFrameHtml(productMessagesEn.KVERLIN), ru: firstFrameHtml(productMessagesRu.KVERLIN) })};`,
    '  document.body.insertAdjacentHTML("afterbegin", english ? frames.en : frames.ru);',
    "})();",
    "",
  ].join("\n");
}

export function firstFrame(): Plugin {
  let base = "/";
  return {
    name: "first-frame",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: FIRST_FRAME_FILE, source: firstFrameScript(base) });
    },
    transformIndexHtml() {
      // A classic script first in the body: it runs, and its frame is painted, before the app's module loads.
      return [{ tag: "script", attrs: { src: `${base}${FIRST_FRAME_FILE}` }, injectTo: "body-prepend" }];
    },
  };
}

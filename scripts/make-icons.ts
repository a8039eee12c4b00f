// Draws the main screen's menu icons: small SVG drawings of our own, rendered
// to transparent 128 px PNGs by Debian's chromium (no downloaded pictures).
// Run from the repository root: npx tsx scripts/make-icons.ts
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";

const OUT = "public/assets/icons/glitzy";
const SIZE = 128;

const icons: Record<string, string> = {
  // A film camera with a play mark.
  video: `
    <rect x="10" y="34" width="80" height="60" rx="14" fill="#ff6b6b"/>
    <path d="M90 56l28-16v48l-28-16z" fill="#ff9f43"/>
    <circle cx="32" cy="24" r="14" fill="#54a0ff"/><circle cx="64" cy="24" r="14" fill="#5f27cd"/>
    <path d="M40 50v28l24-14z" fill="#fff"/>`,
  // An open book.
  "open-book": `
    <path d="M64 34C50 24 30 22 10 26v72c20-4 40-2 54 8z" fill="#48dbfb"/>
    <path d="M64 34c14-10 34-12 54-8v72c-20-4-40-2-54 8z" fill="#0abde3"/>
    <path d="M64 34v72" stroke="#fff" stroke-width="4"/>
    <path d="M22 44c12-2 24-1 32 4M22 60c12-2 24-1 32 4M74 48c8-5 20-6 32-4M74 64c8-5 20-6 32-4" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  // A clipboard with a check list.
  clipboard: `
    <rect x="22" y="18" width="84" height="100" rx="10" fill="#feca57"/>
    <rect x="44" y="10" width="40" height="18" rx="6" fill="#ff9f43"/>
    <rect x="34" y="36" width="60" height="72" rx="4" fill="#fff"/>
    <path d="M42 52l6 6 10-10M42 76l6 6 10-10" stroke="#10ac84" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M66 54h20M66 78h20" stroke="#8395a7" stroke-width="5" stroke-linecap="round"/>`,
  // The earth with meridians.
  "earth-globe": `
    <circle cx="64" cy="64" r="52" fill="#54a0ff"/>
    <path d="M40 28c10 8 4 18 14 24s4 18-6 22-12 16-4 26M84 20c-6 10 6 16 0 24s6 16 18 12 12 8 14 14M78 108c-4-12 8-18 16-14" stroke="#1dd1a1" stroke-width="10" fill="none" stroke-linecap="round"/>
    <ellipse cx="64" cy="64" rx="52" ry="20" fill="none" stroke="#fff" stroke-width="3" opacity=".7"/>
    <ellipse cx="64" cy="64" rx="20" ry="52" fill="none" stroke="#fff" stroke-width="3" opacity=".7"/>`,
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const [name, drawing] of Object.entries(icons)) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 128 128">${drawing}</svg></body>`,
  );
  await page.locator("svg").screenshot({ path: `${OUT}/${name}.png`, omitBackground: true });
  console.log(`${OUT}/${name}.png`);
}
await browser.close();

// Every key screen read by axe-core as a screen reader would meet it: no
// critical or serious finding, every control named, and no icon font's
// ligature word ("arrow_back") read out as a name.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { AxeResults, Result } from "axe-core";
import { signedIn, untilIdle, useE2e } from "./support";

const e2e = useE2e();
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface Screen {
  name: string;
  path: string;
  signedIn: boolean;
  /** What shows once the screen has drawn its data. */
  ready: string;
  /** Taps that lead from the page to the screen state (an open sheet), and what shows then. */
  then?: { tap: string; ready: string };
}

/** The visible page: the router keeps earlier pages alive, hidden (the side menus are pages too). */
const shown = "ion-tabs .ion-page:not(.ion-page-hidden)";

const screens: Screen[] = [
  { name: "sign-in", path: "/auth", signedIn: false, ready: `${shown} [data-test=phone]` },
  { name: "main screen", path: "/center/main", signedIn: false, ready: "[data-test=banner]" },
  {
    name: "organisations catalogue",
    path: "/center/organisations",
    signedIn: false,
    ready: `${shown} [data-test=school-row], ${shown} [data-test=catalogue-card]`,
  },
  { name: "my organisations", path: "/profile/my_companies", signedIn: true, ready: `${shown} ion-chip` },
  {
    name: "an organisation's timetable",
    path: "/owner/school/1/timetable#education",
    signedIn: true,
    ready: "[data-test=timetable-entry]",
  },
  {
    name: "an organisation's public timetable",
    path: "/school/1",
    signedIn: true,
    ready: `${shown} [data-test=timetable-entry]`,
  },
  {
    name: "a client page",
    path: "/owner/school/1/student/1#education",
    signedIn: true,
    ready: `${shown} [data-test=person-header-name]`,
  },
  ...(
    [
      ["the clients", "students"],
      ["the staff", "teachers"],
      ["the services", "services"],
      ["the finances", "finance"],
      ["the enrolment requests", "requests"],
      ["a staff member's page", "teacher/1"],
    ] as const
  ).map(([name, page]) => ({
    name,
    path: `/owner/school/1/${page}#education`,
    signedIn: true,
    ready: `${shown} ion-item`,
  })),
  { name: "the administrators", path: "/school/1/administrators/owner", signedIn: true, ready: `${shown} ion-item` },
  { name: "the questionnaires", path: "/schools/1/forms", signedIn: true, ready: `${shown} [data-test=form-card]` },
  { name: "the bonus balance", path: "/balance", signedIn: true, ready: `${shown} ion-item` },
  { name: "the experts catalogue", path: "/center/experts", signedIn: false, ready: `${shown} ion-content` },
  { name: "a company's page", path: "/company/5", signedIn: true, ready: `${shown} ion-title` },
  { name: "the video feed", path: "/center/videos", signedIn: true, ready: `${shown} [data-test=video-card]` },
  { name: "the feed", path: "/center/posts", signedIn: true, ready: `${shown} [data-test=article-card]` },
  { name: "the video viewer", path: "/center/video/1", signedIn: true, ready: `${shown} video` },
  {
    name: "a video's comments",
    path: "/center/video/1",
    signedIn: true,
    ready: `${shown} video`,
    then: { tap: ".swiper-slide-active [data-test=video-comments]", ready: "ion-modal [data-test=comment]" },
  },
  {
    name: "an article",
    path: "/post/30",
    signedIn: true,
    ready: ".post-page:not(.ion-page-hidden) [data-test=post-title]",
  },
  { name: "the profile", path: "/profile", signedIn: true, ready: `${shown} [data-test=profile-tabs]` },
  { name: "profile edit", path: "/profile/edit", signedIn: true, ready: `${shown} [data-test=field-lastname]` },
  { name: "the notifications", path: "/notifications", signedIn: true, ready: `${shown} [data-test=notification]` },
  { name: "a user's page", path: "/user/2", signedIn: true, ready: `${shown} [data-test=user-username]` },
  { name: "the chat list", path: "/chat", signedIn: true, ready: ".contact" },
  { name: "a conversation", path: "/chat#/usrIgorMe", signedIn: true, ready: "#scroller li[data-seq]" },
];

/** Controls whose name comes from what they hold, axe's rules about names. */
const NAME_RULES = [
  "button-name",
  "link-name",
  "label",
  "input-button-name",
  "select-name",
  "aria-command-name",
  "aria-input-field-name",
  "aria-toggle-field-name",
  "image-alt",
  "role-img-alt",
  "svg-img-alt",
];

async function open(screen: Screen): Promise<Page> {
  const page = await e2e.newPage({ storage: screen.signedIn ? signedIn : {} });
  await page.goto(e2e.url(screen.path));
  await page.locator(screen.ready).first().waitFor({ timeout: 15_000 });
  if (screen.then) {
    await page.locator(screen.then.tap).first().click();
    await page.locator(screen.then.ready).first().waitFor();
  }
  // Late pieces (pictures, counters, the kit's own attributes) settle.
  await page.waitForLoadState("networkidle");
  await untilIdle(page);
  return page;
}

async function axe(page: Page): Promise<AxeResults> {
  await page.evaluate(axeSource);
  return page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ["violations"],
    }),
  );
}

const described = (violations: Result[]) =>
  violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact,
    nodes: violation.nodes.map(
      (node) => `${node.target.join(" ")} ${node.html.slice(0, 160)} ${node.any[0]?.message ?? ""}`,
    ),
  }));

/** Roles of what a user operates: each must carry a name. */
const CONTROL_ROLES = new Set([
  "button",
  "link",
  "textbox",
  "searchbox",
  "combobox",
  "listbox",
  "checkbox",
  "radio",
  "switch",
  "tab",
  "menuitem",
  "option",
  "slider",
  "spinbutton",
]);

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/** Controls that the browser's own accessibility tree (what a screen reader reads) leaves without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  const unnamed = nodes.filter(
    (node) => !node.ignored && CONTROL_ROLES.has(node.role?.value ?? "") && !node.name?.value?.trim(),
  );
  const described = await Promise.all(
    unnamed.map(async (node) => {
      const { node: element } = (await cdp.send("DOM.describeNode", { backendNodeId: node.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      return `${node.role?.value} <${element.localName} ${(element.attributes ?? []).join(" ").slice(0, 160)}>`;
    }),
  );
  await cdp.detach();
  return described;
}

/** Icon-font glyphs a screen reader can reach: their ligature word would be read out. */
const spokenGlyphs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".material-icons, .material-icons-outlined")]
      .filter((glyph) => glyph.getClientRects().length > 0 && !glyph.closest("[aria-hidden=true]"))
      .map((glyph) => `${glyph.parentElement?.className ?? ""} > ${glyph.textContent}`),
  );

describe("every key screen", () => {
  it.each(screens)("$name has no serious finding and no unnamed control", async (screen) => {
    const page = await open(screen);
    const { violations } = await axe(page);
    const serious = violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
    const unnamed = violations.filter((violation) => NAME_RULES.includes(violation.id));
    expect(described([...new Set([...serious, ...unnamed])])).toEqual([]);
    expect(await unnamedControls(page)).toEqual([]);
    expect(await spokenGlyphs(page)).toEqual([]);
  });
});

describe("names in the chosen language", () => {
  const cases = [
    { path: "/profile/edit", role: "button", ru: "Назад", en: "Back" },
    { path: "/profile/edit", role: "textbox", ru: "Фамилия", en: "Surname" },
    { path: "/profile/edit", role: "button", ru: "День рождения, 17.05.1990", en: "Birthday, 17.05.1990" },
    { path: "/profile", role: "button", ru: "Уведомления, непрочитанных: 4", en: "Notifications, unread: 4" },
    { path: "/center/video/1", role: "button", ru: "Нравится: 3", en: "Likes: 3" },
    { path: "/center/video/1", role: "button", ru: "Действия", en: "Actions" },
  ] as const;

  it.each(["ru", "en"] as const)("in %s, icon buttons and fields read their own words", async (lang) => {
    const page = await e2e.newPage({ storage: { ...signedIn, locale: lang } });
    for (const path of new Set(cases.map((item) => item.path))) {
      await page.goto(e2e.url(path));
      for (const item of cases.filter((entry) => entry.path === path)) {
        await page.getByRole(item.role, { name: item[lang], exact: true }).first().waitFor();
      }
    }
  });
});

describe("the chat by keyboard", () => {
  async function chatList() {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/chat"));
    await page.locator(".contact").first().waitFor({ timeout: 15_000 });
    return page;
  }
  const menu = (page: Page) => page.locator(".context-menu");

  it("opens a chat from its row with Enter, the row a tab stop before its menu button", async () => {
    const page = await chatList();
    const row = page.locator('.contact[data-key="usrIgorMe"]').getByRole("button", { name: /Игорь Петров/ });
    await row.focus();
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName),
    ).toBe("Действия с чатом");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => window.location.hash)).toContain("usrIgorMe");
    await page.locator("#scroller li[data-seq]").first().waitFor();
  });

  it("opens a row's menu from the keyboard under its button, and walks its entries", async () => {
    const page = await chatList();
    const trigger = page
      .locator(".contact", { hasText: "Игорь Петров" })
      .getByRole("button", { name: "Действия с чатом" });
    await trigger.focus();
    await page.keyboard.press("Enter");
    await menu(page).waitFor();
    const [button, opened] = [(await trigger.boundingBox())!, (await menu(page).boundingBox())!];
    expect(opened.y).toBeGreaterThanOrEqual(button.y);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    const entries = await menu(page).getByRole("menuitem").allTextContents();
    expect(await focused()).toBe(entries[0]);
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe(entries[1]);
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    expect(await focused()).toBe(entries.at(-1));
    await page.keyboard.press("Escape");
    await menu(page).waitFor({ state: "detached" });
  });

  it("opens a message's menu from the keyboard and chooses an entry", async () => {
    const page = await chatList();
    await page.locator(".contact", { hasText: "Игорь Петров" }).click();
    const bubble = page.locator("#scroller li[data-seq]").last();
    await bubble.waitFor();
    await bubble.getByRole("button", { name: "Действия с сообщением" }).focus();
    await page.keyboard.press("Enter");
    const reply = menu(page).getByRole("menuitem", { name: "Ответить" });
    await reply.waitFor();
    while (!(await reply.evaluate((entry) => entry === document.activeElement))) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.locator(".reply-quote-preview").waitFor();
  });
});

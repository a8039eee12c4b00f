// Every key screen read by axe-core as a screen reader would meet it: no
// critical or serious finding, every control named, and no icon font's
// ligature word ("arrow_back") read out as a name.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { AxeResults, Result } from "axe-core";
import { signedIn, untilIdle, untilStill, useE2e, type E2e } from "./support";

/**
 * One harness for the whole file: the tests take their pages from `newPage`, their addresses from
 * `url` and an arranged answer from `respond`.
 */
const e2e = useE2e();
/**
 * The library is read as text because it has to run inside the browser page, not in Node. An ES
 * module has no `require`, so one is made from this module's own address to find the installed
 * package. It is read once, while the file loads.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * A row of the tables below, played by `open` in this order: storage by `signedIn`, the answer in
 * `respond`, the page at `path`, the wait for `ready`, the taps, the wait for `then.ready`. Both
 * `ready` values are Playwright selectors, and one visible first match is enough.
 */
interface Screen {
  /**
   * Goes into the test's title, and the zoom and form tests below find some screens by this text,
   * so a renamed screen has to be renamed there too.
   */
  name: string;
  path: string;
  /**
   * Chooses the storage the page starts with: `signedIn` from the support module, or an empty one.
   */
  signedIn: boolean;
  /** What shows once the screen has drawn its data. */
  ready: string;
  /** Taps that lead from the page to the screen state (an open sheet), and what shows then. */
  then?: { taps: Step[]; ready: string };
  /** An answer arranged before the page opens. */
  respond?: Parameters<E2e["respond"]>[0];
}

/** A tap on what the selector finds, or text typed into it. */
type Step = string | { into: string; type: string };

/** The visible page: the router keeps earlier pages alive, hidden (the side menus are pages too). */
const shown = "ion-tabs .ion-page:not(.ion-page-hidden)";

/**
 * The order matters in one place: the zoom tests take the main screen as `screens[1]`. The others
 * they need are found by name or path, where the first match wins, so a second row with the path
 * `/user/2` put above the present one would replace it there.
 */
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
    then: { taps: [".swiper-slide-active [data-test=video-comments]"], ready: "ion-modal [data-test=comment]" },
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

/** The overlay on top, as the kit shows it. */
const top = (overlay: string) => `${overlay}:not(.overlay-hidden)`;
/**
 * The steps inside the form start from this selector and not from a bare `ion-modal`, because its
 * pickers open as modals too and could match as well.
 */
const entryForm = top("ion-modal.control-timetable");
const timetable = "/owner/school/1/timetable#education";
/**
 * Builds a screen whose overlay opens from the header's add button. The `ready` passed in is the
 * overlay's and goes to `then.ready`; the page itself counts as ready when the button shows. The
 * extra taps follow the button's: the client form has one step, its birthday picker two.
 */
const addOn = (path: string, name: string, ready: string, taps: string[] = []): Screen => ({
  name,
  path,
  signedIn: true,
  ready: `${shown} [data-test=header-add]`,
  then: { taps: [`${shown} [data-test=header-add]`, ...taps], ready },
});

/** The screens with a sheet, form, picker, alert or menu opened on them. */
const overlays: Screen[] = [
  addOn(timetable, "the timetable entry form", `${entryForm} [data-test=row-type] ion-chip`),
  addOn(
    timetable,
    "the timetable entry form's start date picker",
    `${top("ion-modal.input-date-sheet")} ion-datetime`,
    [`${entryForm} [data-test=more-settings]`, `${entryForm} [data-test=row-date-start] button.input-date`],
  ),
  addOn(timetable, "the timetable entry form's time picker", `${top("ion-modal.input-date-sheet-time")} ion-datetime`, [
    `${entryForm} [data-test=period-timeStart]`,
  ]),
  addOn(timetable, "the timetable entry form's period picker", `${top("ion-modal")} [data-test=picker-select]`, [
    `${entryForm} [data-test=period-period]`,
  ]),
  addOn(timetable, "the timetable entry form's repeat select", top("ion-alert, ion-popover, ion-action-sheet"), [
    `${entryForm} [data-test=more-settings]`,
    `${entryForm} [data-test=row-repeat] ion-select`,
  ]),
  {
    name: "a timetable entry's sheet",
    path: timetable,
    signedIn: true,
    ready: "[data-test=timetable-entry]",
    then: { taps: [`${shown} [data-test=timetable-entry]`], ready: `${top("ion-modal")} [data-test=text-period]` },
  },
  addOn("/owner/school/1/students#education", "the client form", `${top("ion-modal")} [data-test=modal-submit]`),
  addOn(
    "/owner/school/1/students#education",
    "the client form's birthday picker",
    `${top("ion-modal.input-date-sheet")} ion-datetime`,
    [`${top("ion-modal")} ion-item:has(button.input-date) button.input-date`],
  ),
  addOn("/owner/school/1/services#education", "the services form", `${top("ion-modal")} [data-test=chip]`),
  addOn("/owner/school/1/finance#education", 'the finance "+" sheet', top("ion-action-sheet")),
  {
    name: "an enrolment request's card",
    path: "/owner/school/1/requests#education",
    signedIn: true,
    ready: `${shown} ion-item`,
    then: { taps: [`${shown} ion-item`], ready: `${top("ion-modal")} [data-test=request-card-status]` },
  },
  {
    name: "a work time's sheet",
    path: "/teacher/school/3/work_times",
    signedIn: true,
    ready: `${shown} [data-test=work-time-row]`,
    then: { taps: [`${shown} [data-test=work-time-row] >> nth=1`], ready: top("ion-action-sheet") },
  },
  {
    name: "a work time's delete alert",
    path: "/teacher/school/3/work_times",
    signedIn: true,
    ready: `${shown} [data-test=work-time-row]`,
    then: {
      taps: [`${shown} [data-test=work-time-row] >> nth=1`, `${top("ion-action-sheet")} button:has-text("Удалить")`],
      ready: top("ion-alert"),
    },
  },
  { name: "the promotions page", path: "/schools/1/stock", signedIn: true, ready: `${shown} ion-card` },
  {
    name: "the article editor",
    path: "/profile",
    signedIn: true,
    ready: `${shown} [data-test=profile-tabs]`,
    then: {
      taps: ['[data-test="profile-tabs"] ion-segment-button:has-text("Посты")', '[data-test="profile-add"]'],
      ready: `${top("ion-modal")} .ql-editor`,
    },
  },
  {
    name: "the article editor's publish sheet",
    path: "/profile",
    signedIn: true,
    ready: `${shown} [data-test=profile-tabs]`,
    then: {
      taps: [
        '[data-test="profile-tabs"] ion-segment-button:has-text("Посты")',
        '[data-test="profile-add"]',
        { into: `${top("ion-modal")} .ql-editor`, type: "Утренняя пробежка" },
        `${top("ion-modal")} [data-test=editor-forward]`,
      ],
      ready: `${top("ion-modal")} [data-test=article-category]`,
    },
  },
  {
    name: "the side menu",
    path: "/profile",
    signedIn: true,
    ready: `${shown} [data-test=profile-tabs]`,
    then: { taps: [`${shown} .button-menu`], ready: "ion-menu.show-menu .select-locale" },
  },
  {
    name: "the language select",
    path: "/profile",
    signedIn: true,
    ready: `${shown} [data-test=profile-tabs]`,
    then: {
      taps: [`${shown} .button-menu`, "ion-menu.show-menu .select-locale"],
      ready: `${top("ion-popover")} ion-radio`,
    },
  },
  {
    name: "the root's error alert",
    path: "/owner/school/1/services#education",
    signedIn: true,
    respond: { method: "GET", path: "/api/owner/school/1/services*", status: 500, body: { message: "Сбой" }, times: 1 },
    ready: `${top("ion-alert")} .alert-message`,
  },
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

/**
 * Brings a fresh page to the state a `Screen` describes and hands it over settled. The checks that
 * follow read the page once, without retrying, so whatever is still loading or moving here could
 * change their result.
 */
async function open(screen: Screen): Promise<Page> {
  const page = await e2e.newPage({ storage: screen.signedIn ? signedIn : {} });
  // Arranged before the navigation, since the page may send the request as soon as it loads. For
  // the error alert the failed answer is what makes the `ready` selector appear at all.
  if (screen.respond) await e2e.respond(screen.respond);
  await page.goto(e2e.url(screen.path));
  // Playwright refuses to wait on a locator that matches several elements, and list screens match
  // a row for each entry, hence `first()`. The limit is generous because this wait includes the
  // app's start and its first data.
  await page.locator(screen.ready).first().waitFor({ timeout: 15_000 });
  // Steps run strictly one after another, as a later one often lies in what an earlier one opened.
  // A click waits by itself for its target to be visible and still, so no pause is written between
  // them.
  for (const step of screen.then?.taps ?? []) {
    // Text goes in key by key, so the rich text editor sees real key events. In the publish
    // sheet's case the steps are two clicks, the typed title, then the forward button.
    if (typeof step === "string") await page.locator(step).first().click();
    else await page.locator(step.into).first().pressSequentially(step.type);
  }
  // Without this second wait the checks could read the page underneath, before the sheet or menu
  // opened by the last tap is drawn.
  if (screen.then) {
    await page.locator(screen.then.ready).first().waitFor();
    // The pointer leaves the last tap's place: a button that appears under it would be read hovered.
    await page.mouse.move(1, (page.viewportSize()?.height ?? 600) / 2);
  }
  // Late pieces (pictures, counters, the kit's own attributes) settle.
  await page.waitForLoadState("networkidle");
  // Comes after the network has gone quiet, because the answers that arrive last can still set off
  // drawing.
  await untilIdle(page);
  return page;
}

/**
 * Runs axe over the whole document and brings its report back to Node. The two calls depend on
 * each other: the first defines `window.axe` in the page, the second uses it. A newly loaded
 * document has no such global, so the source is put in on each call.
 */
async function axe(page: Page): Promise<AxeResults> {
  await page.evaluate(axeSource);
  // The callback runs in the browser and can use nothing from this module but types; the cast
  // tells TypeScript of the global that the line before created. Asking for `violations` keeps the
  // report small, since axe then cuts down the details of the other groups.
  return page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ["violations"],
    }),
  );
}

/**
 * Shrinks the findings to what a failed `toEqual([])` should print: the rule, its impact, and for
 * each node its selector, the first 160 characters of markup and a reason. A finding may have no
 * entry in `any`, as axe also keeps `all` and `none` lists; the reason is then empty.
 */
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

/**
 * The part of a DevTools protocol tree node used here. Role and name are optional, so the reader
 * below has to cope with either missing; `ignored` marks nodes the browser keeps out of what
 * assistive tools see.
 */
interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/** Controls that the browser's own accessibility tree (what a screen reader reads) leaves without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The accessibility tree is asked for over the DevTools protocol, which Playwright offers for
  // Chromium browsers only, so this check ties the tests to one.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AXNode[] };
  // A name of spaces alone counts as none because of the `trim`. A node without a role becomes an
  // empty string, which is not in the set: a nameless button is kept, a nameless heading or a node
  // of no role is passed over.
  const unnamed = nodes.filter(
    (node) => !node.ignored && CONTROL_ROLES.has(node.role?.value ?? "") && !node.name?.value?.trim(),
  );
  // Tree nodes carry no markup, so each unnamed one is looked up by its DOM id to make the failure
  // readable. The lookups run side by side and must finish before the session is detached. With
  // nothing unnamed there are no calls and the result is an empty list.
  const described = await Promise.all(
    unnamed.map(async (node) => {
      const { node: element } = (await cdp.send("DOM.describeNode", { backendNodeId: node.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      // The protocol gives attributes as one flat list of names and values in turn, so `["class",
      // "chip", "type", "button"]` prints as `class chip type button`, cut at 160 characters.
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

/**
 * What takes a tap but no keyboard or reader can use: an element with a click listener of the app
 * (or drawn with a pointing-hand cursor) that is no control, not focusable, holds none and lies in
 * none, and has no control's role with a name.
 */
const clickOnly = (page: Page) =>
  page.evaluate(
    (controlRoles) => {
      // This callback runs in the page and cannot see the file's constants, so the roles come in
      // as its argument and the selector is written here. An element with `tabindex="-1"` takes
      // focus from a script but not from the Tab key, so that attribute alone does not count.
      const FOCUSABLE =
        "a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex='-1']), [contenteditable=true]";
      // Looks at the element, its own shadow root and its descendants, because a tappable wrapper
      // is fine when a control inside it does the work. `named` is declared below, which is
      // allowed: nothing is called until all these helpers exist.
      const focusable = (element: Element) =>
        element.matches(FOCUSABLE) ||
        Boolean(element.shadowRoot?.querySelector(FOCUSABLE)) ||
        Boolean(element.querySelector(FOCUSABLE)) ||
        [...element.querySelectorAll("[role]")].some(named);
      // Needs both a control's role and some words, taken from the label or else the text. A
      // `menuitem` reading "Ответить" passes; a `button` role around an empty element does not.
      const named = (element: Element) =>
        controlRoles.includes(element.getAttribute("role") ?? "") &&
        Boolean(element.getAttribute("aria-label")?.trim() || element.textContent?.trim());
      // Within a control (a kit control's is inside it): a tap there is the control's.
      const isControl = (element: Element) =>
        element.matches(FOCUSABLE) || Boolean(element.shadowRoot?.querySelector(FOCUSABLE)) || named(element);
      // Climbs from the parent to the root and stops at the first control. An icon drawn within a
      // `<button>` is cleared at the first step, so the inner pieces of a control are not reported
      // one by one.
      const inControl = (element: Element) => {
        for (let up = element.parentElement; up; up = up.parentElement) if (isControl(up)) return true;
        return false;
      };
      // An element that is not laid out has no client rectangles. The ancestors cover the rest:
      // pages the router keeps hidden, closed overlays, inert parts, and the backdrop, which takes
      // taps only as the ground behind an overlay.
      const shown = (element: Element) =>
        element.getClientRects().length > 0 &&
        !element.closest("[aria-hidden=true], .ion-page-hidden, .overlay-hidden, [inert], ion-backdrop");
      // Reads the keys of the element's `_vei` record, so `onClick` and `onClickCapture` both
      // count. An element without the record falls back to an empty object and is judged by its
      // cursor alone.
      const listens = (element: Element) =>
        Object.keys((element as Element & { _vei?: Record<string, unknown> })._vei ?? {}).some((name) =>
          name.startsWith("onClick"),
        );
      // The cursor style is inherited, so only the outermost element of a pointer area counts. A
      // card with the pointer and ten plain children gives one candidate, not eleven.
      const pointer = (element: Element) =>
        getComputedStyle(element).cursor === "pointer" &&
        (!element.parentElement || getComputedStyle(element.parentElement).cursor !== "pointer");
      // The first filter collects what looks tappable, the second drops what a keyboard or reader
      // can use. The rest is turned into text here, as live elements cannot travel back to Node as
      // values.
      return [...document.querySelectorAll("body *")]
        .filter((element) => (listens(element) || pointer(element)) && shown(element))
        .filter((element) => !focusable(element) && !named(element) && !inControl(element))
        .map(
          (element) =>
            `<${element.localName} class="${element.className}"> ${element.textContent?.trim().slice(0, 40)}`,
        );
    },
    [...CONTROL_ROLES],
  );

describe("every key screen", () => {
  // Makes one test per row, with `$name` filled from the row. The four checks overlap on purpose
  // of coverage, not by accident of order: axe judges by its rules, the browser's tree by computed
  // names, and the last two look at glyphs and taps.
  it.each([...screens, ...overlays])("$name has no serious finding and no unnamed control", async (screen) => {
    const page = await open(screen);
    const { violations } = await axe(page);
    // Axe grades findings as minor, moderate, serious or critical; the lower two grades do not
    // fail a screen by themselves.
    const serious = violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
    // A finding about a name counts whatever its grade, so a moderate one from this list fails the
    // screen too.
    const unnamed = violations.filter((violation) => NAME_RULES.includes(violation.id));
    // One finding can be in both lists, for example a critical `button-name`. The set removes the
    // repeat because both lists hold the same object; this has to happen before `described`, which
    // builds new objects that a set would see as different.
    expect(described([...new Set([...serious, ...unnamed])])).toEqual([]);
    expect(await unnamedControls(page)).toEqual([]);
    expect(await spokenGlyphs(page)).toEqual([]);
    expect(await clickOnly(page)).toEqual([]);
  });
});

describe("names in the chosen language", () => {
  // Each row gives one control's full name in both languages. Some names carry values from the
  // data the page shows, such as the birthday, four unread notifications or three likes, so a
  // change in that data changes these rows. `as const` keeps the roles as literals, which
  // `getByRole` requires.
  const cases = [
    { path: "/profile/edit", role: "button", ru: "Назад", en: "Back" },
    { path: "/profile/edit", role: "textbox", ru: "Фамилия", en: "Surname" },
    { path: "/profile/edit", role: "button", ru: "День рождения, 17.05.1990", en: "Birthday, 17.05.1990" },
    { path: "/profile", role: "button", ru: "Уведомления, непрочитанных: 4", en: "Notifications, unread: 4" },
    { path: "/center/video/1", role: "button", ru: "Нравится: 3", en: "Likes: 3" },
    { path: "/center/video/1", role: "button", ru: "Действия", en: "Actions" },
  ] as const;

  it.each(["ru", "en"] as const)("in %s, icon buttons and fields read their own words", async (lang) => {
    // The locale is added to the signed-in storage before the page opens, so the app starts in
    // that language instead of being switched later.
    const page = await e2e.newPage({ storage: { ...signedIn, locale: lang } });
    await page.goto(e2e.url("/profile/edit"));
    // Polled, since the page may finish loading before the app has set the language. The title is
    // read once right after, and relies on this wait.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await page.title()).toBe(lang === "en" ? "#KVERLIN - social platform" : "#КВЕРЛИН - соц. платформа");
    // The set opens each address once: the six rows make three visits, with three names looked for
    // on the first, one on the second and two on the third.
    for (const path of new Set(cases.map((item) => item.path))) {
      await page.goto(e2e.url(path));
      for (const item of cases.filter((entry) => entry.path === path)) {
        // The wait is the assertion: it times out if no visible element has this role and name.
        // `exact` asks for the whole name in the same letter case, so a longer name that merely
        // contains the words does not pass.
        await page.getByRole(item.role, { name: item[lang], exact: true }).first().waitFor();
      }
    }
  });
});

describe("the kit's own words in the chosen language", () => {
  // Plain strings are matched whole. The patterns are for names with a changing part: the language
  // button is held to its beginning, the year button to its ending.
  const words = {
    ru: {
      menu: "Меню",
      language: /^Язык/,
      previous: "Предыдущий месяц",
      next: "Следующий месяц",
      year: /, Выбрать год$/,
    },
    en: {
      menu: "Menu",
      language: /^Language/,
      previous: "Previous month",
      next: "Next month",
      year: /, Choose the year$/,
    },
  } as const;

  it.each(["ru", "en"] as const)("in %s, the side menu, its language select and the date picker", async (lang) => {
    const page = await e2e.newPage({ storage: { ...signedIn, locale: lang } });
    // Shortens the wait for everything on this page, so a missing name is reported by its own
    // locator after eight seconds.
    page.setDefaultTimeout(8_000);
    const said = words[lang];
    await page.goto(e2e.url("/profile"));
    await page.locator(`${shown} .button-menu`).click();
    // Found by role and name rather than by class, so the menu's appearance and its translated
    // name are checked in one wait.
    const menu = page.getByRole("navigation", { name: said.menu, exact: true });
    await menu.waitFor();
    await menu.getByRole("button", { name: said.language }).waitFor();

    // A full navigation, which also leaves the open side menu behind before the date picker is
    // used.
    await page.goto(e2e.url("/profile/edit"));
    await page.locator(`${shown} [data-test=field-lastname]`).waitFor();
    await page.locator(`${shown} button.input-date`).first().click();
    const picker = page.locator(`${top("ion-modal.input-date-sheet")} ion-datetime`);
    // The lookups are kept inside the date sheet, so a button of the same name elsewhere on the
    // page cannot satisfy them. Playwright's locators reach into open shadow roots, where the kit
    // draws these buttons.
    for (const name of [said.previous, said.next]) await picker.getByRole("button", { name, exact: true }).waitFor();
    await picker.getByRole("button", { name: said.year }).waitFor();
  });
});

describe("the chat by keyboard", () => {
  async function chatList() {
    const page = await e2e.newPage({ storage: signedIn });
    await page.goto(e2e.url("/chat"));
    await page.locator(".contact").first().waitFor({ timeout: 15_000 });
    return page;
  }
  // Serves both the rows' and the messages' menus. A locator is looked up again at each use, so it
  // follows a menu that closes and opens.
  const menu = (page: Page) => page.locator(".context-menu");

  it("opens a chat from its row with Enter, the row a tab stop before its menu button", async () => {
    const page = await chatList();
    const row = page.locator('.contact[data-key="usrIgorMe"]').getByRole("button", { name: /Игорь Петров/ });
    await row.focus();
    await page.keyboard.press("Tab");
    // Falls back to the tag name when the focused element has no label, so a failure tells where
    // the focus went.
    expect(
      await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName),
    ).toBe("Действия с чатом");
    // Going back proves the order from the other side and puts the focus on the row again, so that
    // Enter opens the chat and not the menu.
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
    // Compares the top edges: with the button at 120, a menu at 120 or 160 passes and one at 80
    // fails.
    expect(opened.y).toBeGreaterThanOrEqual(button.y);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    // Read from the open menu, so the steps below hold for any set of entries with at least two
    // different ones.
    const entries = await menu(page).getByRole("menuitem").allTextContents();
    expect(await focused()).toBe(entries[0]);
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe(entries[1]);
    // The focus is on the second entry here: the first press returns it to the first, the next
    // wraps round to the last.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    expect(await focused()).toBe(entries.at(-1));
    await page.keyboard.press("Escape");
    // Waits for the menu to leave the document, not merely to be hidden.
    await menu(page).waitFor({ state: "detached" });
  });

  it("opens a message's menu from the keyboard and chooses an entry", async () => {
    const page = await chatList();
    await page.locator(".contact", { hasText: "Игорь Петров" }).click();
    const bubble = page.locator("#scroller li[data-seq]").last();
    await bubble.waitFor();
    // The latest message comes drawn first, the rest of its page above it a moment later, and the list draws its
    // rows afresh as they go in: the focus waits for the page to be all there and the list to stand still.
    await expect.poll(() => page.locator(".load-spinner").count()).toBe(0);
    await untilStill(page.locator("#scroller"));
    const trigger = bubble.getByRole("button", { name: "Действия с сообщением" });
    await trigger.focus();
    // If the row were redrawn, its button would lose the focus and Enter would go elsewhere, so
    // the focus is confirmed before the key is pressed.
    await expect.poll(() => trigger.evaluate((button) => button === document.activeElement)).toBe(true);
    await page.keyboard.press("Enter");
    const reply = menu(page).getByRole("menuitem", { name: "Ответить" });
    await reply.waitFor();
    // Steps down until "Ответить" holds the focus, so the test does not depend on that entry's
    // place in the menu.
    while (!(await reply.evaluate((entry) => entry === document.activeElement))) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.locator(".reply-quote-preview").waitFor();
  });
});

describe("a phone zoomed to 200%", () => {
  // A 390 px phone at 200% zoom lays pages out 195 px wide.
  async function openZoomed(screen: Screen): Promise<Page> {
    // A narrower cousin of `open`: it plays click steps but skips typed ones and `respond`, so the
    // screens used here must do without both. It does not settle the page either; its callers poll
    // or wait for idle themselves.
    const page = await e2e.newPage({ storage: screen.signedIn ? signedIn : {} });
    // Set before the navigation, so the first layout is already made at the narrow width.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.goto(e2e.url(screen.path));
    await page.locator(screen.ready).first().waitFor({ timeout: 15_000 });
    for (const step of screen.then?.taps ?? []) if (typeof step === "string") await page.locator(step).first().click();
    if (screen.then) await page.locator(screen.then.ready).first().waitFor();
    return page;
  }

  // Screens are borrowed from the tables above by index, name or path. The `!` holds as long as
  // those keys stay as they are.
  const cases: { name: string; screen: Screen; controls: string[] }[] = [
    { name: "the main screen's cards", screen: screens[1], controls: ["Посты", "Организации"] },
    {
      name: "the promotions page's edit and delete",
      screen: overlays.find((screen) => screen.name === "the promotions page")!,
      controls: ["Редактировать", "Удалить"],
    },
    {
      name: "a user's page's Написать",
      screen: screens.find((screen) => screen.path === "/user/2")!,
      controls: ["Написать"],
    },
    {
      name: "the client form's picture and scanner buttons",
      screen: overlays.find((screen) => screen.name === "the client form")!,
      controls: ["Выбрать изображение", "Сканировать"],
    },
    {
      name: "an alert's buttons",
      screen: overlays.find((screen) => screen.name === "a work time's delete alert")!,
      controls: ["Отмена", "ОК"],
    },
  ];

  it.each(cases)("keeps $name within the width", async ({ screen, controls }) => {
    const page = await openZoomed(screen);
    for (const name of controls) {
      const control = page.getByRole("button", { name, exact: true }).first();
      await control.waitFor();
      // Not scrolled into view: a page clipped at the right edge could be scrolled by a script, never by a user.
      await expect
        .poll(
          async () => {
            const box = (await control.boundingBox())!;
            // One pixel is allowed for rounding: a control at 100 that is 96 wide ends at 196 and
            // passes, one 97 wide does not. The box is measured anew at each poll, as the layout
            // may still be moving.
            return box.x >= 0 && box.x + box.width <= 195 + 1;
          },
          { message: name },
        )
        .toBe(true);
    }
  });

  // A card's row of controls wraps to the width: each control can be scrolled to and takes a tap where it is drawn.
  const article = (page: Page) => page.locator(`${shown} [data-test=article-cell]`).first();
  // The controls are given as functions, because their locators need a page that exists only once
  // the test runs. Where a borrowed screen's `ready` is not enough, a copy with its own wait is
  // made and the shared row stays untouched.
  const rows: { name: string; screen: Screen; controls: (page: Page) => Locator[] }[] = [
    {
      name: "a user's article card",
      screen: { ...screens.find((screen) => screen.path === "/user/2")!, ready: `${shown} [data-test=article-cell]` },
      controls: (page) => [
        article(page).getByRole("button", { name: "Читать", exact: true }),
        article(page).getByRole("button", { name: /^Нравится: \d+$/ }),
      ],
    },
    {
      name: "the profile's article card",
      screen: {
        ...screens.find((screen) => screen.name === "the profile")!,
        then: {
          taps: ['[data-test="profile-tabs"] ion-segment-button:has-text("Посты")'],
          ready: `${shown} [data-test=article-cell]`,
        },
      },
      controls: (page) => [
        article(page).getByRole("button", { name: "Читать", exact: true }),
        article(page).getByRole("button", { name: /^Нравится: \d+$/ }),
      ],
    },
    {
      name: "a notification row",
      screen: screens.find((screen) => screen.name === "the notifications")!,
      // The row is picked by the user name in it, so its place in the list does not matter.
      controls: (page) => {
        const row = page.locator(`${shown} [data-test=notification]`, { hasText: "@masha_yoga" }).first();
        return [row.getByRole("button", { name: "@masha_yoga" }), row.getByRole("button", { name: "Открыть пост" })];
      },
    },
    {
      name: "the feed's article card",
      screen: screens.find((screen) => screen.name === "the feed")!,
      // Here the whole card is the control, so all of it has to fit the small viewport.
      controls: (page) => [page.locator(`${shown} [data-test=article-card]`).first()],
    },
    ...["/center/organisations", "/center/stock"].map((path) => ({
      name: `a catalogue card of ${path}`,
      screen: { name: path, path, signedIn: false, ready: `${shown} [data-test=catalogue-card]` },
      // The parameter's type is written out because `map` builds these objects without knowing the
      // list they are spread into.
      controls: (page: Page) => [page.locator(`${shown} [data-test=catalogue-card]`).first()],
    })),
  ];

  it.each(rows)("lets $name be scrolled to and tapped, with no sideways scroll", async ({ screen, controls }) => {
    const page = await openZoomed(screen);
    // The measurements below are taken once and not polled, so the page has to be at rest first.
    await untilIdle(page);
    // Looks at the document's scroller and at the one inside each `ion-content`, where the kit's
    // pages really scroll. Hidden pages have no width and drop out. With 195 px visible, content
    // 196 wide is let through as rounding and 197 counts as sideways scroll.
    const sideways = () =>
      page.evaluate(() =>
        [
          document.scrollingElement,
          ...[...document.querySelectorAll("ion-content")].map((content) =>
            content.shadowRoot?.querySelector(".inner-scroll"),
          ),
        ]
          .filter((scroller) => scroller && scroller.clientWidth > 0)
          .some((scroller) => scroller!.scrollWidth > scroller!.clientWidth + 1),
      );
    expect(await sideways()).toBe(false);
    for (const control of controls(page)) {
      // Has to come before the measuring: the box is relative to the viewport, so its numbers
      // change with the scroll.
      await control.scrollIntoViewIfNeeded();
      const box = (await control.boundingBox())!;
      // The whole box must fit both ways, so a control taller than the viewport fails here even
      // after scrolling.
      expect(
        box.x >= 0 && box.y >= 0 && box.x + box.width <= 195 + 1 && box.y + box.height <= 422 + 1,
        JSON.stringify(box),
      ).toBe(true);
      // What a finger at the control's centre lands on is the control, inside it, or the kit's element that draws it.
      const tapped = await control.evaluate(
        (element, [x, y]) => {
          // `document.elementFromPoint` does not look into shadow roots: it gives the host
          // instead. The control may be a native button within the kit's element, so the loop
          // climbs to the outermost host, such as an `ion-button`, which is what can be compared
          // with the hit.
          let drawn: Element = element;
          for (let root = drawn.getRootNode(); root instanceof ShadowRoot; root = drawn.getRootNode())
            drawn = root.host;
          const hit = document.elementFromPoint(x, y);
          // `contains` is also true for the element itself. Another element lying over the centre
          // fails the test, and so does a point outside the viewport, where the hit is null.
          return hit !== null && drawn.contains(hit);
        },
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(tapped, await control.evaluate((element) => element.outerHTML.slice(0, 120))).toBe(true);
    }
  });
});

describe("forms by keyboard and reader", () => {
  // Describes the focused control as a reader would meet it: its name, its invalid mark and the
  // texts that describe it. It is a single reading, so callers poll it when the focus is still to
  // move.
  const focused = (page: Page) =>
    page.evaluate(() => {
      let element = document.activeElement;
      // The document names only the host of a focused shadow element, so this goes down through
      // the roots to the real one, such as the native input inside a kit field.
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      // The describing ids are looked up in the document and ids that lead to no text are dropped.
      // Without the attribute the split gives one empty id, which finds nothing, so the list is
      // empty and not a list with a blank.
      return {
        name: element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "",
        invalid: element?.getAttribute("aria-invalid") ?? null,
        described: (element?.getAttribute("aria-describedby") ?? "")
          .split(" ")
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? "")
          .filter(Boolean),
      };
    });

  it("sets the entry's type with the arrows, opens the settings and the time picker with keys, and Tab leaves OK", async () => {
    // Takes the timetable entry form by its place, so that form has to stay first in `overlays`.
    const page = await open(overlays[0]);
    const form = page.locator(entryForm);
    const type = form.getByRole("radiogroup", { name: "Тип" });
    // `checked` is part of the lookup, so this also requires the group lesson to be the type
    // chosen at the start.
    await type.getByRole("radio", { name: "Групповое занятие", checked: true }).focus();
    await page.keyboard.press("ArrowRight");
    // The arrow must move the choice and the focus together: this waits for the choice, and the
    // next line reads the focus.
    await type.getByRole("radio", { name: "Индивидуальное занятие", checked: true }).waitFor();
    expect((await focused(page)).name).toBe("Индивидуальное занятие");

    const settings = form.getByRole("button", { name: "Больше настроек" });
    await settings.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => settings.getAttribute("aria-expanded")).toBe("true");
    await form.locator("[data-test=row-date-start]").waitFor();

    const chip = form.locator("[data-test=period-timeStart]");
    // Role and label are compared in one go. The time itself may vary, so only its form of two
    // digits, a colon and two digits is held.
    expect([await chip.getAttribute("role"), await chip.getAttribute("aria-label")]).toEqual([
      "button",
      expect.stringMatching(/^Время начала, \d\d:\d\d$/),
    ]);
    await chip.focus();
    await page.keyboard.press("Enter");
    const picker = page.locator(top("ion-modal.input-date-sheet-time"));
    const ok = picker.locator("[data-test=input-date-ok]");
    await ok.waitFor();
    // The kit's button takes the focus on its inner native button.
    const onOk = () =>
      ok.evaluate((button) => button === document.activeElement && Boolean(button.shadowRoot?.activeElement));
    await ok.locator("button").focus();
    // Confirms that OK holds the focus before Tab is pressed; otherwise the check after it could
    // pass without the key having done anything.
    expect(await onOk()).toBe(true);
    await page.keyboard.press("Tab");
    // Round to the picker's first control, never stuck on OK nor out of the sheet.
    expect(await onOk()).toBe(false);
    // For a focus inside a shadow root the document reports the host, which lies in the sheet, so
    // `contains` works without going deeper.
    expect(await picker.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
  });

  it("marks the fields a save left empty, reads their message with them and takes the focus to the first", async () => {
    const page = await open(overlays.find((screen) => screen.name === "the client form")!);
    const form = page.locator(top("ion-modal"));
    // Makes sure the form's fields are drawn before it is saved untouched.
    await form.getByRole("checkbox", { name: "Указать родителя/опекуна" }).waitFor();
    await form.locator("[data-test=modal-submit]").click();
    // The focus moves only after the save has been refused, hence the poll. The mark is compared
    // as the string "true", since it is read from an attribute.
    await expect.poll(async () => (await focused(page)).invalid).toBe("true");
    // Asks for the message among the descriptions, so a field with a further hint would pass as
    // well.
    expect((await focused(page)).described).toContain("Обязательно для заполнения");
  });

  // Forms outside the kit's modal save through their own button: the refusal takes the focus all the same.
  const refusals = [
    {
      name: "a page's form the server refused",
      screen: screens.find((screen) => screen.name === "profile edit")!,
      clear: `${shown} [data-test=field-firstname] input`,
      save: `${shown} [data-test=profile-edit-save]`,
      field: "Имя",
      message: "Поле Имя обязательно для заполнения.",
    },
    {
      name: "a sheet's form the app's check refused",
      screen: overlays.find((screen) => screen.name === "the article editor's publish sheet")!,
      clear: `${top("ion-modal.control-article")} [data-test=article-title] input`,
      save: `${top("ion-modal.control-article")} [data-test=article-submit]`,
      field: "Заголовок",
      message: "Обязательно для заполнения",
    },
  ];

  it.each(refusals)("takes the focus to the first field of $name and reads its message", async (refusal) => {
    const page = await open(refusal.screen);
    // The click puts the focus in the inner input, so that select-all and Backspace empty this
    // field through real key events. `ControlOrMeta` stands for the platform's own shortcut key.
    await page.locator(refusal.clear).click();
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("Backspace");
    await page.locator(refusal.save).click();
    // Covers both kinds of refusal: the app's own check answers at once, the server's after a
    // request.
    await expect.poll(async () => (await focused(page)).invalid).toBe("true");
    // Stricter than the client form's test: the whole object must match, so the message has to be
    // the field's one and only description.
    expect(await focused(page)).toEqual({ name: refusal.field, invalid: "true", described: [refusal.message] });
  });
});

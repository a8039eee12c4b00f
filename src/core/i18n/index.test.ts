/*
 * Checks the dictionaries, the lookup through vue-i18n and the switching of languages. The
 * dictionary tests compare keys, order and counts in the source objects. The lookup tests work out
 * what each source text should read with a small reader of their own and compare that with what
 * the library renders, so the two must agree on placeholders, literals and plural forms. The last
 * group runs applyLanguage and looks at the locale, the page and the order of overlapping choices.
 * All of them share one translations object, which is set back to Russian after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage, appTranslations, overlay, textsRu } from "./index";
import { textsEn } from "./english";
import messagesRu from "./messagesRu";
import messagesEn from "./messagesEn";
import productMessagesRu from "./productMessagesRu";
import productMessagesEn from "./productMessagesEn";

const i18n = appTranslations.global;

afterEach(() => {
  i18n.locale.value = "ru";
  // Puts the real console methods back after the test that spies on them, so its recorded calls
  // don't carry over.
  vi.restoreAllMocks();
});

/** Every text of a dictionary with its dotted path. */
function leaves(dict: object, prefix = ""): [string, string][] {
  // Goes down into groups and joins the keys with dots: onetime inside types inside others gives
  // "others.types.onetime", the form that t and te take.
  return Object.entries(dict).flatMap(([key, value]): [string, string][] =>
    typeof value === "string" ? [[prefix + key, value]] : leaves(value as object, `${prefix}${key}.`),
  );
}

const GROUPS = ["components", "others"];
const DICTIONARIES = { ru: textsRu, en: textsEn };
/**
 * Listed in dictionary order, since the comparison below is by position: top-level keys first,
 * then the entry from the components group.
 */
const COUNTED = [
  "DAYS",
  "HOURS",
  "LESSONS",
  "MONTHS",
  "RECEPTIONS",
  "VISITS_MANY",
  "WEEKS",
  "YEARS",
  "components.modal-post-comments.title",
];
/**
 * One set of values serves all texts, so a new placeholder name needs an entry here, or intended
 * throws.
 */
const PARAMS: Record<string, string | number> = {
  name: "Иван +7 (900) 111-22-33",
  seconds: 42,
  date: "01.02.2025",
  phone: "+7 (900) 111-22-33",
  min: 3,
  email: "help@kverlin.ru",
  hours: 2,
  minutes: 30,
  from: "01.05.2026",
  to: "31.05.2026",
  calculation: "1.5x600",
  percent: 30,
  sum: 5000,
  count: 8,
  price: 600,
  duration: "45 мин.",
};

/** What a text should read: literal interpolations as their content, placeholders filled. */
function intended(source: string, values: Record<string, string | number> = PARAMS): string {
  // The first alternative takes a quoted literal, so {'@'} reads "@"; the second takes a name, so
  // {min} reads "3".
  return source.replace(/\{'([^']*)'\}|\{(\w+)\}/g, (_, literal: string | undefined, name: string) => {
    if (literal !== undefined) return literal;
    if (!(name in values)) throw new Error(`unknown placeholder {${name}} in "${source}"`);
    return String(values[name]);
  });
}

const isCounted = (source: string) => source.includes(" | ");

function speak(locale: string): void {
  // Narrows the plain string from the test tables to a locale the object accepts, and stops a
  // mistyped one from quietly falling back to Russian.
  if (locale !== "ru" && locale !== "en") throw new Error(`no dictionary for ${locale}`);
  i18n.locale.value = locale;
}

describe("dictionaries", () => {
  // The photo field's button label "SELECT-IMAGE" comes on top of the 388 listed texts, and the
  // profile, balance, catalogue, comments and kit texts, the controls' names, then the content, timetable and
  // organisation pages', the till's, the chat search's and the keyboard controls' 71, the number fields' and the
  // refused page's 5, the 3 texts of a post, user or organisation that is not there, and the kit's 20 names of
  // controls, dialogs and pickers, on top of the 19 group texts.
  it("hold the key counts: 406 + 184 in Russian, the same in English, 5 product texts each", () => {
    const top = (dict: object) => Object.keys(dict).filter((key) => !GROUPS.includes(key));
    // Groups are left out of the first count: 406 top-level texts and 184 inside the groups make
    // 590.
    expect(top(messagesRu)).toHaveLength(406);
    expect(leaves(messagesRu)).toHaveLength(590);
    expect(leaves(messagesEn)).toHaveLength(590);
    const ruPaths = leaves(messagesRu).map(([path]) => path);
    // Compares the paths as lists, so both languages must keep the same order as well as the same
    // keys.
    expect(leaves(messagesEn).map(([path]) => path)).toEqual(ruPaths);
    const productKeys = ["ACCOUNT-DESCRIPTION", "EXPERT", "KVERLIN", "ORGANIZATION", "USER"];
    expect(Object.keys(productMessagesRu)).toEqual(productKeys);
    expect(Object.keys(productMessagesEn)).toEqual(productKeys);
  });

  it("merge to 593 texts in each language, the product texts winning", () => {
    // 590 main texts and 5 product texts give 593 because two product keys replace main ones and
    // three are new.
    expect(leaves(textsRu)).toHaveLength(593);
    expect(leaves(textsEn)).toHaveLength(593);
    expect(textsRu).toMatchObject(productMessagesRu);
    expect(textsEn).toMatchObject(productMessagesEn);
    expect(messagesRu["ACCOUNT-DESCRIPTION"]).not.toBe(productMessagesRu["ACCOUNT-DESCRIPTION"]);
    // The merge is shallow: the group is the very same object, not a copy, so changing it would
    // change both dictionaries.
    expect(textsRu.components).toBe(messagesRu.components);
  });

  it("overlay replaces and adds top-level keys only", () => {
    const main = { A: "a", B: "b", group: { A: "ga" } };
    expect(overlay(main, { B: "B!", C: "c", A: "A!" })).toEqual({ A: "A!", B: "B!", C: "c", group: { A: "ga" } });
    expect(main.B).toBe("b");
  });

  it.each([
    ["ru", messagesRu],
    ["en", messagesEn],
  ])("%s keeps its entries in code-point order, groups last", (_, dict) => {
    const keys = Object.keys(dict);
    const texts = keys.filter((key) => !GROUPS.includes(key));
    // Uses plain comparison because localeCompare follows language rules and could place hyphens,
    // underscores and capitals differently.
    const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    expect(keys).toEqual([...[...texts].sort(byCodePoint), ...GROUPS]);
  });

  it("have exactly the counted texts, four forms each", () => {
    for (const dict of [textsRu, textsEn]) {
      const counted = leaves(dict).filter(([, source]) => isCounted(source));
      expect(counted.map(([key]) => key)).toEqual(COUNTED);
      for (const [, source] of counted) expect(source.split(" | ")).toHaveLength(4);
    }
  });
});

describe("lookup", () => {
  it.each(["ru", "en"] as const)("every key renders in %s as written, without warnings", (locale) => {
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    speak(locale);
    const own = new Map(leaves(DICTIONARIES[locale]));
    for (const [path, russian] of leaves(textsRu)) {
      const source = own.get(path) ?? russian;
      // Missing-key warnings are turned off in the translations' options, so this check, not the
      // console spies, notices a key the locale lacks.
      expect(i18n.te(path, locale), path).toBe(own.has(path));
      // A count of 1 picks the form at index 1 in both languages, and the library fills {n} with
      // the count itself.
      if (isCounted(source)) expect(i18n.t(path, 1), path).toBe(intended(source.split(" | ")[1], { n: 1 }));
      else expect(i18n.t(path, PARAMS), path).toBe(intended(source));
    }
    expect(own.size).toBe(leaves(textsRu).length);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // Collected while the tests are being declared, because it.each needs its rows then. Plain
  // placeholders are removed first, so a text with only {name} does not count as holding syntax
  // characters.
  const syntaxTexts = (["ru", "en"] as const).flatMap((locale) =>
    leaves(DICTIONARIES[locale])
      .filter(([, source]) => !isCounted(source) && /[@{}|$%]/.test(source.replace(/\{\w+\}/g, "")))
      .map(([path, source]): [string, string, string] => [locale, path, source]),
  );

  // Guards the filter above: if it found nothing, the table that follows would have no cases and
  // check nothing.
  it("texts holding message-syntax characters are found", () => {
    expect(syntaxTexts.map(([locale, path]) => `${locale} ${path}`)).toEqual(
      expect.arrayContaining(["ru ENABLE_AFFILIATE_PROGRAM_DESCRIPTION", "en ENABLE_AFFILIATE_PROGRAM_DESCRIPTION"]),
    );
  });

  it.each(syntaxTexts)("in %s %s shows its message-syntax characters as written", (locale, path, source) => {
    speak(locale);
    expect(i18n.t(path, PARAMS)).toBe(intended(source));
  });

  // Each pair is a count and the index of its form. The last digit decides, so 21 goes with 1 and
  // 22 with 2, but 11, 12, 111 and 112 take form 3. Zero takes form 3 as well, not the form at
  // index 0.
  const FORMS_BY_COUNT: [number, number][] = [
    [0, 3],
    [1, 1],
    [2, 2],
    [5, 3],
    [11, 3],
    [12, 3],
    [21, 1],
    [22, 2],
    [111, 3],
    [112, 3],
    [115, 3],
    [122, 2],
  ];
  const RU_FORMS: Record<string, string[]> = {
    DAYS: ["день", "день", "дня", "дней"],
    WEEKS: ["неделя", "неделя", "недели", "недель"],
    MONTHS: ["месяц", "месяц", "месяца", "месяцев"],
    YEARS: ["год", "год", "года", "лет"],
    LESSONS: ["занятие", "занятие", "занятия", "занятий"],
    "components.modal-post-comments.title": ["Комментариев", "Комментарий", "Комментария", "Комментариев"],
    RECEPTIONS: ["приемов", "прием", "приема", "приемов"],
    VISITS_MANY: ["посещений", "посещение", "посещения", "посещений"],
  };
  // Eight keys with twelve counts give 96 cases; DAYS with 22 takes form 2 and expects "22 дня".
  const countedCases = Object.entries(RU_FORMS).flatMap(([key, words]) =>
    FORMS_BY_COUNT.map(([count, form]): [string, number, string] => [key, count, `${count} ${words[form]}`]),
  );

  it.each(countedCases)("%s with %d reads %s", (key, count, expected) => {
    expect(i18n.t(key, count)).toBe(expected);
  });

  it.each([
    [0, "# часов"],
    [1, "# час"],
    [2, "# часа"],
    [5, "# часов"],
    [21, "# час"],
    [112, "# часов"],
  ])("HOURS with %d leaves the count mark to the caller: %s", (count, expected) => {
    expect(i18n.t("HOURS", count)).toBe(expected);
  });

  // English has its own rule: 21 takes the plural, where Russian uses the form for one.
  it.each([
    ["DAYS", 0, "0 days"],
    ["DAYS", 1, "1 day"],
    ["DAYS", 2, "2 days"],
    ["LESSONS", 0, "0 classes"],
    ["LESSONS", 1, "1 class"],
    ["LESSONS", 5, "5 classes"],
    ["LESSONS", 21, "21 classes"],
    ["RECEPTIONS", 0, "0 receptions"],
    ["VISITS_MANY", 1, "1 visit"],
    ["YEARS", 11, "11 years"],
  ])("in English %s with %d reads %s", (key, count, expected) => {
    speak("en");
    expect(i18n.t(key, count)).toBe(expected);
  });

  // The leading space in NO-SELECTED belongs to the text, so trimming it in a dictionary breaks
  // these rows.
  it.each([
    ["ru", "SEARCH_COMPANIES", "Название организации, ФИО, город"],
    ["en", "SEARCH_COMPANIES", "Organization name, full name, city"],
    ["en", "ON_NEXT_WEEK", "For next week"],
    ["ru", "NO-SELECTED", " Не выбраны"],
    ["en", "NO-SELECTED", " No selected"],
    ["ru", "KVERLIN", "#КВЕРЛИН"],
    ["en", "KVERLIN", "Kverlin"],
    ["ru", "ACCOUNT-DESCRIPTION", "Социальная платформа для активных людей"],
    ["en", "ACCOUNT-DESCRIPTION", "Social platform for active people"],
    ["ru", "components.search-school.modal-title", "Поиск по организации"],
    ["ru", "others.types.onetime", "Разовое занятие"],
    ["ru", "ERROR-SEND-DATA", "Ошибка отправке данных"],
  ])("in %s %s reads %j", (locale, key, expected) => {
    speak(locale);
    expect(i18n.t(key)).toBe(expected);
  });

  it.each([
    ["ru", "Январь", "Декабрь"],
    ["en", "January", "December"],
  ])("MONTH-NAMES in %s lists twelve months", (locale, first, last) => {
    speak(locale);
    const text = i18n.t("MONTH-NAMES");
    const names = text.split(",").map((name) => name.trim());
    expect(names).toHaveLength(12);
    expect([names[0], names[11]]).toEqual([first, last]);
    // The Russian list has bare commas and the English one a space after them, so code that splits
    // the text has to trim the names.
    expect(text.includes(" ")).toBe(locale === "en");
  });

  it("fills named placeholders", () => {
    expect(i18n.t("WAS-DELETE-ACCOUNT", { date: "2025-03-01" })).toBe("2025-03-01 будет удален данный аккаунт");
    speak("en");
    expect(i18n.t("RESEND-SMS-AFTER", { seconds: 9 })).toBe("Resend SMS via 9 sec.");
  });
});

describe("applyLanguage", () => {
  it("switches the texts to the chosen language", async () => {
    await applyLanguage("en");
    expect(i18n.locale.value).toBe("en");
    expect(i18n.t("CANCEL")).toBe(textsEn.CANCEL);
  });

  it.each([
    ["en", "#KVERLIN - social platform"],
    ["ru", "#КВЕРЛИН - соц. платформа"],
  ] as const)("gives the page the language %s and names the window in it", async (lang, title) => {
    await applyLanguage(lang);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe(title);
  });

  it("lets a later choice win over English still arriving", async () => {
    // Deliberately not awaited: the call has already noted "en" as the choice and is waiting for
    // the dictionary when Russian is chosen.
    const english = applyLanguage("en");
    await applyLanguage("ru");
    // Waits for the earlier call to finish. It finds that the choice is now "ru" and returns
    // without touching the locale; checking sooner could miss a late switch to English.
    await english;
    expect(i18n.locale.value).toBe("ru");
  });
});

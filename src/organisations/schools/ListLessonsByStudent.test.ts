/*
 * Mounts the two lesson lists of a student's card against a mocked lessons API and checks which
 * rows, headings, empty texts and buttons they draw. Each test first sets the mock's answer, then
 * calls `mountList`, which waits for the load, and then reads the rendered rows or the HTML. The
 * mounted wrapper is kept in a shared variable so that the cleanup after each test can unmount it
 * and reset the mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createStore } from "vuex";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";

/**
 * `vi.mock` is moved to the top of the file, where an ordinary constant would not be initialised
 * yet; `vi.hoisted` creates the two functions early enough for its factory.
 */
const api = vi.hoisted(() => ({ getSchoolLessonsPlus: vi.fn(), getSchoolLessonsMinus: vi.fn() }));
// The factory replaces the whole module, so a list that starts using another export of it needs
// that name added here.
vi.mock("@/core/api/lessons", () => api);

const { default: ListLessonsPlusByStudent } = await import("./ListLessonsPlusByStudent.vue");
const { default: ListLessonsMinusByStudent } = await import("./ListLessonsMinusByStudent.vue");

/** A row that shows which record it draws. */
const row = (name: string) =>
  defineComponent({
    inheritAttrs: false,
    // No props are declared, so whatever the list passes arrives in `attrs` under the spelling
    // used there: hence `serviceName` for one list and `date-visit` for the other. Turning off
    // `inheritAttrs` keeps those values off the div.
    setup:
      (_props, { attrs }) =>
      () =>
        h("div", { class: name }, String(attrs.serviceName ?? attrs["date-visit"])),
  });

/**
 * Stays undefined until the first mount, which is why the cleanup calls it optionally.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  // Drops recorded calls and set answers, so every test has to give its own answer before
  // mounting.
  vi.resetAllMocks();
});

/**
 * The API answer must be set before this call, because the load it waits for runs during it.
 */
async function mountList(
  component: typeof ListLessonsPlusByStudent | typeof ListLessonsMinusByStudent,
  props: Record<string, unknown>,
) {
  // The session's type "user" is what a list falls back to when the card passes no `type`.
  const session = createStore({
    modules: { user: { namespaced: true, getters: { session: () => ({ idSession: "s", type: "user" }) } } },
  });
  // `props` is spread last, so a test can override the default organisation 7.
  wrapper = mount(component, {
    props: { idSchool: 7, ...props },
    global: {
      plugins: [IonicVue, appTranslations, session],
      stubs: { ItemLessonPlus: row("plus"), ItemLessonMinus: row("minus"), Modal: true },
    },
  });
  // Lets the mocked promise settle and the list redraw; without it the assertions would see the
  // state before the load.
  await flushPromises();
  return wrapper;
}

const plus = (name: string, is_active: number | string, is_future: number | string) => ({
  id: name,
  service: { name },
  is_active,
  is_future,
});
/**
 * Texts come in document order, so comparing them also checks the order of the rows.
 */
const rows = (list: VueWrapper, name: string) => list.findAll(`.${name}`).map((item) => item.text());

describe("ListLessonsPlusByStudent", () => {
  it.each([
    ["the card's role", { type: "student" }, "student"],
    ["the session's cabinet without one", {}, "user"],
  ])("loads through %s", async (_name, props, type) => {
    api.getSchoolLessonsPlus.mockResolvedValue([]);
    await mountList(ListLessonsPlusByStudent, props);
    expect(api.getSchoolLessonsPlus).toHaveBeenCalledWith(type, 7);
  });

  // Columns: the loaded list, the names drawn, then whether the future heading, the empty text and
  // the all-services button appear. A single past package gives no rows and the empty text, yet
  // the button shows, as the list holds 1 record against 0 active ones.
  it.each([
    [
      "active and future",
      [plus("Старый", 0, 0), plus("Бассейн", "1", "0"), plus("Летний", 0, 1)],
      ["Бассейн", "Летний"],
      true,
      false,
      true,
    ],
    ["only future", [plus("Летний", "0", "1")], ["Летний"], true, false, true],
    ["only active", [plus("Бассейн", 1, 0)], ["Бассейн"], false, false, false],
    ["only past", [plus("Старый", 0, 0)], [], false, true, true],
    ["none", [], [], false, true, false],
  ])("%s", async (_name, list, shown, futureHeading, emptyText, allButton) => {
    api.getSchoolLessonsPlus.mockResolvedValue(list);
    const card = await mountList(ListLessonsPlusByStudent, { type: "student" });
    expect(rows(card, "plus")).toEqual(shown);
    const html = card.html();
    // One array for the three flags, so a failure shows them all together.
    expect([
      html.includes("Будущие услуги"),
      html.includes("На сегодняшнюю дату нет действующих услуг"),
      html.includes("Все услуги"),
    ]).toEqual([futureHeading, emptyText, allButton]);
  });

  it("shows its empty text when the load fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // A rejection with a plain object rather than an `Error`; the list has to end in its empty
    // state.
    api.getSchoolLessonsPlus.mockRejectedValue({ status: 500, method: "get" });
    const card = await mountList(ListLessonsPlusByStudent, { type: "student" });
    expect(card.html()).toContain("На сегодняшнюю дату нет действующих услуг");
  });
});

describe("ListLessonsMinusByStudent", () => {
  // The card stops at three rows: with four dates the fourth is cut and the button appears, with
  // exactly three there is nothing more to offer.
  it.each([
    [
      "four attended",
      ["2026-12-01", "2026-12-02", "2026-12-03", "2026-12-04"],
      ["2026-12-01", "2026-12-02", "2026-12-03"],
      true,
    ],
    ["three attended", ["2026-12-01", "2026-12-02", "2026-12-03"], ["2026-12-01", "2026-12-02", "2026-12-03"], false],
  ])("%s", async (_name, dates, shown, allButton) => {
    api.getSchoolLessonsMinus.mockResolvedValue(dates.map((date_visit, id) => ({ id, count_lessons: 1, date_visit })));
    const card = await mountList(ListLessonsMinusByStudent, { type: "student" });
    expect(rows(card, "minus")).toEqual(shown);
    expect(card.html().includes("Все проведенные занятия")).toBe(allButton);
  });

  it("shows its empty text when the load fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    api.getSchoolLessonsMinus.mockRejectedValue({ status: 500, method: "get" });
    const card = await mountList(ListLessonsMinusByStudent, {});
    // No `type` was passed, so this case also covers the fallback to the session's type.
    expect(api.getSchoolLessonsMinus).toHaveBeenCalledWith("user", 7);
    expect(card.html()).toContain("Проведенные занятия не добавлены");
  });
});

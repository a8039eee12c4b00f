/*
 * Mounts the organisation list over a mocked cabinet request and checks which cards and role chips
 * it draws. mountList sets the answer, mounts with a stub card and waits for the load; shown and
 * chips then read the result. Tests of a reload set a new answer first and call the component's
 * reflesh themselves, passing the callback that ends a pull.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { SchoolRecord } from "@/core/api/organisationTypes";

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getCabinetSchools: vi.fn() }));
vi.mock("@/core/api/schools", () => api);

/**
 * Loaded after the mock is in place, so the component calls the same getCabinetSchools that the
 * tests program.
 */
const { default: ListSchools } = await import("./ListSchools.vue");

/**
 * Draws its organisation's id, marked as a client's card or another role's; `fixed` keeps the
 * id it was created for, as a client card's lesson lists do.
 */
const card = (fixed = false) =>
  defineComponent({
    props: { item: { type: Object, required: true } },
    emits: ["update"],
    // created is taken once per card instance, while the other branch reads the prop at each
    // render. Only the fixed card therefore reveals an instance that was reused for another
    // organisation.
    setup: (props) => {
      const created = String(props.item.id);
      const name = () => (props.item.type === "student" ? "card-student" : "card-school");
      return () => h("div", { class: name() }, fixed ? created : String(props.item.id));
    },
  });

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.resetAllMocks();
});

/**
 * The answer stays in force for every later call, so a reload gets the same rows until the test
 * sets others.
 */
async function mountList(rows: SchoolRecord[], props: Record<string, unknown> = {}, fixed = false) {
  api.getCabinetSchools.mockResolvedValue(rows);
  wrapper = mount(ListSchools, {
    props,
    global: {
      plugins: [IonicVue, appTranslations],
      stubs: { CardSchool: card(fixed), Slider: true },
    },
  });
  await flushPromises();
  return wrapper;
}

/**
 * Both classes are matched in one query to keep the order on the screen across the two kinds of
 * card.
 */
const shown = (list: VueWrapper) => list.findAll(".card-school, .card-student").map((item) => item.text());
const chips = (list: VueWrapper) => list.findAll("ion-chip");

const rows: SchoolRecord[] = [
  { id: 1, type: "owner" },
  { id: 2, type: "teacher" },
  { id: 3, type: "student" },
];

describe("ListSchools", () => {
  it("loads the list's cabinet and draws the student's card for a student row", async () => {
    const list = await mountList(rows, { type: "user" });
    expect(api.getCabinetSchools).toHaveBeenCalledWith("user");
    expect(list.findAll(".card-student").map((item) => item.text())).toEqual(["3"]);
    expect(shown(list)).toEqual(["1", "2", "3"]);
  });

  it("keeps the chip selection across a reload", async () => {
    const list = await mountList(rows);
    // The chips have an order of their own, not that of the rows: index 1 is the owner's chip,
    // although the owner is the first row. The clicks below rely on this.
    expect(chips(list).map((chip) => chip.text())).toEqual(["Ученик", "Руководитель", "Преподаватель"]);
    await chips(list)[1].trigger("click");
    expect(shown(list)).toEqual(["1"]);

    api.getCabinetSchools.mockResolvedValue([...rows, { id: 4, type: "owner" }]);
    const done = vi.fn();
    await (list.vm as unknown as { reflesh(done: () => void): Promise<void> }).reflesh(done);
    await flushPromises();
    expect(done).toHaveBeenCalledOnce();
    // The new owner, id 4, appears because the owner's chip is still selected; the teacher and the
    // student stay hidden.
    expect(shown(list)).toEqual(["1", "4"]);
  });

  it("drops a chip's selection with its role's last organisation, and the chip comes back unselected", async () => {
    const list = await mountList(rows);
    await chips(list)[1].trigger("click");
    expect(shown(list)).toEqual(["1"]);
    const reload = async (next: SchoolRecord[]) => {
      api.getCabinetSchools.mockResolvedValue(next);
      await (list.vm as unknown as { reflesh(done: () => void): Promise<void> }).reflesh(() => undefined);
      await flushPromises();
    };
    // With the last owner gone, a selection kept on that role would leave the list empty; instead
    // the two remaining rows are shown.
    await reload(rows.filter((row) => row.type !== "owner"));
    expect(chips(list).map((chip) => chip.text())).toEqual(["Ученик", "Преподаватель"]);
    expect(shown(list)).toEqual(["2", "3"]);
    await reload(rows);
    // Colour is read as a property of the element. Three equal "medium" chips mean that none is
    // selected, and the full list below confirms it: a remembered owner selection would show only
    // "1".
    expect(chips(list).map((chip) => (chip.element as HTMLElement & { color?: string }).color)).toEqual([
      "medium",
      "medium",
      "medium",
    ]);
    expect(shown(list)).toEqual(["1", "2", "3"]);
  });

  it("keeps the rows and still completes a pull when a reload fails", async () => {
    const list = await mountList(rows);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    api.getCabinetSchools.mockRejectedValue({ status: 500, method: "get" });
    const done = vi.fn();
    // Awaiting reflesh also checks that it does not reject when the request fails, since a
    // rejection would end the test here.
    await (list.vm as unknown as { reflesh(done: () => void): Promise<void> }).reflesh(done);
    expect(done).toHaveBeenCalledOnce();
    expect(shown(list)).toEqual(["1", "2", "3"]);
  });

  it("shows only the listed organisations, without chips, when told to", async () => {
    const list = await mountList(rows, { enableFiltersSchools: true, schoolsFilters: [2] });
    expect(chips(list)).toHaveLength(0);
    expect(shown(list)).toEqual(["2"]);
  });

  it("gives each organisation its own card when the filter moves the rows", async () => {
    const list = await mountList(
      [
        { id: 1, type: "owner" },
        { id: 3, type: "student" },
        { id: 5, type: "student" },
      ],
      {},
      true,
    );
    // Chip 0 is the student's, so rows 3 and 5 move up to the first two places. Cards reused by
    // position would still show the ids they were created with, "1" and "3".
    await chips(list)[0].trigger("click");
    expect(shown(list)).toEqual(["3", "5"]);
  });

  it("shows the empty text when nothing is left", async () => {
    const list = await mountList([], { textEmpty: "Ни одной организации не добавлено" });
    expect(list.text()).toContain("Ни одной организации не добавлено");
    expect(chips(list)).toHaveLength(0);
  });
});

/*
 * Mounts the dated list page with a plain frame, a small list and a stubbed date field in place of
 * the real ones, and follows the values between them. Dates go from the month kept for the run to
 * the fields and the list, and changes come back through the field's events. The role is taken
 * from the route or the session and decides, through the app's real access module, whether the
 * list is drawn at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createStore } from "vuex";
import { IonicVue } from "@ionic/vue";
import { access } from "@/core/store/modules/access";
import { appTranslations } from "@/core/i18n";
import RangeListPage from "./RangeListPage.vue";
import DateRange from "./DateRange.vue";
import { runMonth } from "./runMonth";

/** The page frame, drawing its header row and its list. */
const frame = defineComponent({
  props: {
    title: { type: String, default: "" },
    idSchool: { type: String, default: "" },
    type: { type: String, default: undefined },
    forms: { type: Array, default: () => [] },
    list: { type: Object, default: null },
  },
  // Draws the header and default slots with no markup of its own beyond a div, so whatever the
  // page puts in either can be found. A slot the page leaves out is skipped.
  setup:
    (_props, { slots }) =>
    () =>
      h("div", [slots.header?.(), slots.default?.()]),
});

const reflesh = vi.fn();
/** A list that draws what it was given and reloads on demand. */
const list = defineComponent({
  props: {
    idSchool: { type: String, default: "" },
    type: { type: String, default: undefined },
    dateFrom: { type: String, default: "" },
    dateTo: { type: String, default: "" },
  },
  setup(props, { expose }) {
    // The exposed method is what a component ref to this list offers. The rendered text joins the
    // four props, so one string comparison shows everything the page handed down.
    expose({ reflesh });
    return () => h("p", { "data-test": "list" }, `${props.idSchool}/${props.type} ${props.dateFrom}..${props.dateTo}`);
  },
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * The type argument is the role in the route and sessionType the one in the session; they are
 * separate so that a test can make them disagree. The month argument is the key under which the
 * run's dates are kept, so tests with different keys do not share a range.
 */
function mountPage(month: string, type = "owner", sessionType = "owner") {
  const page = { title: "FINANCE" as const, access: "Finances" as const, month, name: "finance", list, forms: [] };
  // The user module is namespaced, so its getter is read as "user/session".
  const store = createStore({
    modules: { access, user: { namespaced: true, getters: { session: () => ({ type: sessionType }) } } },
  });
  wrapper = mount(RangeListPage, {
    props: { page, route: { school_id: "3", type } },
    global: {
      plugins: [IonicVue, appTranslations, store],
      stubs: { ListPage: frame, DateRange: true, NoAccessPage: { template: "<p data-test='no-access'/>" } },
    },
  });
  return wrapper;
}

describe("RangeListPage", () => {
  it("opens on the page's month of this run and hands the list each date the fields set", async () => {
    // The month is kept before the page mounts, and under the same key, so the page opens on it
    // and not on today's. The date 2027-03-14 widens to the whole month, 1 to 31 March.
    const kept = runMonth("range-page-test", "2027-03-14");
    const page = mountPage("range-page-test");
    expect(kept).toEqual({ dateFrom: "2027-03-01", dateTo: "2027-03-31" });
    expect(page.get("[data-test=list]").text()).toBe("3/owner 2027-03-01..2027-03-31");

    const range = page.getComponent(DateRange);
    expect(range.props()).toMatchObject({ dateFrom: "2027-03-01", dateTo: "2027-03-31", name: "finance" });
    // The two ends are set by separate events and may leave the month: 10 March to 2 April must
    // reach the list unchanged.
    range.vm.$emit("update:dateFrom", "2027-03-10");
    range.vm.$emit("update:dateTo", "2027-04-02");
    await flushPromises();
    expect(page.get("[data-test=list]").text()).toBe("3/owner 2027-03-10..2027-04-02");
  });

  it("titles the frame in the chosen language, leaves an unknown role to the session and hands it the list to reload", async () => {
    const page = mountPage("range-page-roles", "nobody");
    await flushPromises();
    // "nobody" is not a known role, so the list gets undefined, which prints as that word, and the
    // owner's session gives the access. No date was set for this key, so the pattern leaves the
    // dates open.
    expect(page.get("[data-test=list]").text()).toMatch(/^3\/undefined /);
    const inner = page.getComponent(frame);
    expect(inner.props()).toMatchObject({ title: "Финансы", idSchool: "3", type: undefined });
    // The frame receives the list's instance as a prop, so a reload called through the frame must
    // end in the list's own method.
    (inner.props("list") as { reflesh: () => void }).reflesh();
    expect(reflesh).toHaveBeenCalled();
  });

  // A known role in the route outweighs the session, so a teacher's route is refused even to an
  // owner. An unknown one falls back to the session: "nobody" is refused here with a teacher's
  // session but is let in above with an owner's.
  it.each([
    ["teacher", "owner"],
    ["administrator", "owner"],
    ["nobody", "teacher"],
  ])("tells the role %s (session %s), whom the list is refused, so in place of the list", (type, session) => {
    const page = mountPage("range-page-refused", type, session);
    expect(page.find("[data-test=no-access]").exists()).toBe(true);
    expect(page.find("[data-test=list]").exists()).toBe(false);
  });
});

/*
 * Mounts a small host that joins `useForm`, `usePostSheet` and `PostFormSheet`, and checks the
 * loading of the lists, the category's way into the form and what the sheet hands its overlay.
 * `open` builds the host and gives back its form, lists and spies; the `show` ref it returns opens
 * and closes the sheet. List requests are mocked, and their answers have to be set before `open`,
 * since the first load starts during mounting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h, ref } from "vue";
import { IonicVue, IonSelect } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { useForm } from "@/core/helpers/forms";
import type { UsernameOption } from "@/core/api/types";

const mocks = vi.hoisted(() => ({
  getPostsCategories: vi.fn(),
  getUsernames: vi.fn(),
  openInAppBrowser: vi.fn(),
}));
vi.mock("../postsApi", () => ({ getPostsCategories: mocks.getPostsCategories }));
vi.mock("@/core/api/profile", () => ({ getUsernames: mocks.getUsernames }));
vi.mock("@/core/helpers/browser", () => ({ openInAppBrowser: mocks.openInAppBrowser }));

const { default: PostFormSheet } = await import("./PostFormSheet.vue");
const { usePostSheet } = await import("./postSheet");

// The sheet's content as it is, without the overlay; what it hands the overlay shows as attributes.
const Modal = defineComponent({
  inheritAttrs: false,
  props: { show: Boolean },
  // `inheritAttrs` is off because the attributes are spread by hand here. The breakpoints are
  // written as JSON, since an array turned into an attribute would lose its brackets.
  setup:
    (props, { slots, attrs }) =>
    () =>
      h(
        "div",
        {
          "data-test": "sheet",
          "data-show": String(props.show),
          ...attrs,
          breakpoints: JSON.stringify(attrs.breakpoints),
        },
        [slots.buttons?.(), slots.default?.()],
      ),
});

const places: UsernameOption[] = [{ id: "anna", school_id: null }];

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.clearAllMocks();
  // Puts back `console.error`, which the failure tests silence.
  vi.restoreAllMocks();
});

/** A host's sheet over a form with a required category, as the post and article sheets have. */
function open({ wantsPlaces = true, peek = false, prefix = "post" as "post" | "article" } = {}) {
  const show = ref(true);
  const answered = vi.fn();
  const submitted = vi.fn();
  let state: ReturnType<typeof useForm<{ category_id: number | null }>> | undefined;
  let lists: ReturnType<typeof usePostSheet> | undefined;
  const Host = defineComponent({
    setup() {
      state = useForm<{ category_id: number | null }>({ category_id: null }, ["category_id"]);
      // Runs inside `setup`, so the sheet's watcher belongs to the host and stops when the host is
      // unmounted.
      lists = usePostSheet(state.form, { show: () => show.value, wantsPlaces: () => wantsPlaces, onPlaces: answered });
      // Records the send, then checks the fields, which is what fills the error under an empty
      // category.
      const submit = () => {
        submitted();
        state!.checkFields();
      };
      // `sheet.value` is read while rendering, so a changed list, error or busy flag draws the
      // sheet again.
      return () =>
        h(
          PostFormSheet,
          { ...lists!.sheet.value, prefix, peek, onSubmit: submit },
          { top: () => h("p", { "data-test": "top" }), default: () => h("p", { "data-test": "below" }) },
        );
    },
  });
  wrapper = mount(Host, { global: { plugins: [IonicVue, appTranslations], stubs: { Modal } } });
  // Mounting runs `setup` synchronously, so `state` and `lists` are filled by now.
  return { wrapper, show, answered, submitted, form: state!.form, lists: lists! };
}

const categorySelect = (sheet: VueWrapper, prefix = "post") =>
  sheet.findAllComponents(IonSelect).find((select) => select.attributes("data-test") === `${prefix}-category`)!;

describe("the post sheet", () => {
  it("loads the categories and the places on every opening, the places only when wanted", async () => {
    mocks.getPostsCategories.mockResolvedValue([{ id: 1, name: "Спорт" }]);
    mocks.getUsernames.mockResolvedValue(places);
    const { wrapper, show, answered, lists } = open();
    await flushPromises();
    expect(wrapper.text()).toContain("Спорт");
    expect(lists.usernames.value).toEqual(places);
    expect(answered).toHaveBeenCalledWith(places);
    // The flush between closing and opening matters: set to false and true in one tick, the
    // watcher would see no change and load nothing. The first opening and this one make two loads
    // of each list.
    show.value = false;
    await flushPromises();
    show.value = true;
    await flushPromises();
    expect(mocks.getPostsCategories).toHaveBeenCalledTimes(2);
    expect(mocks.getUsernames).toHaveBeenCalledTimes(2);
    wrapper.unmount();

    // The count stays at 2 from the first host, as `loadPlaces` returns before asking; `usernames`
    // therefore keeps its initial null.
    const own = open({ wantsPlaces: false });
    await flushPromises();
    expect(mocks.getUsernames).toHaveBeenCalledTimes(2);
    expect(own.lists.usernames.value).toBeNull();
    expect(own.answered).not.toHaveBeenCalled();
  });

  // Each loader catches its own failure, so `Promise.all` isn't cut short. Failed categories leave
  // the initial empty list, failed places the initial null.
  it.each([
    ["the categories", "getPostsCategories", [], places],
    ["the places", "getUsernames", ["Спорт"], null],
  ] as const)("still gives the other list when %s fail", async (_case, failing, names, usernames) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    mocks.getPostsCategories.mockResolvedValue([{ id: 1, name: "Спорт" }]);
    mocks.getUsernames.mockResolvedValue(places);
    // Replaces the good answer set above for the one list named in the row.
    mocks[failing].mockRejectedValue(new Error("offline"));
    const { wrapper, lists } = open();
    await flushPromises();
    expect(wrapper.findAll("ion-select-option").map((option) => option.text())).toEqual(names);
    expect(lists.usernames.value).toEqual(usernames);
  });

  it("says the places failed to load, and loads them again on a retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    mocks.getPostsCategories.mockResolvedValue([{ id: 1, name: "Спорт" }]);
    // The first request fails and later ones succeed. With `usernames` still null that failure
    // sets `placesFailed`, and the retry calls `loadPlaces` alone, which clears it.
    mocks.getUsernames.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(places);
    const { wrapper, lists, answered } = open();
    await flushPromises();
    const failed = wrapper.find('[data-test="post-places-failed"]');
    expect(failed.text()).toContain("Не удалось загрузить данные");
    await failed.find('[data-test="load-failed-retry"]').trigger("click");
    await flushPromises();
    expect(lists.usernames.value).toEqual(places);
    expect(answered).toHaveBeenCalledWith(places);
    expect(wrapper.find('[data-test="post-places-failed"]').exists()).toBe(false);
  });

  it("writes the chosen category into the form and tells a missing one under it", async () => {
    mocks.getPostsCategories.mockResolvedValue([{ id: 1, name: "Спорт" }]);
    mocks.getUsernames.mockResolvedValue(places);
    const { wrapper, form, submitted } = open({ prefix: "article" });
    await flushPromises();
    await wrapper.find('[data-test="article-submit"]').trigger("click");
    expect(submitted).toHaveBeenCalledOnce();
    expect(wrapper.find('[data-test="article-category-row"]').text()).toContain("Обязательно для заполнения");
    // The select's event comes back through `onUpdate:category`, which writes 1 into the host's
    // form.
    categorySelect(wrapper, "article").vm.$emit("update:modelValue", 1);
    expect(form.fields.category_id).toBe(1);
  });

  it("keeps the send busy while the form sends", async () => {
    mocks.getPostsCategories.mockResolvedValue([]);
    mocks.getUsernames.mockResolvedValue([]);
    const { wrapper, form } = open();
    // The flag is set by hand, with no request of the form running, to follow it from the form
    // through `sheet` to the button.
    form.submitting = true;
    await flushPromises();
    expect(wrapper.find('[data-test="post-submit"]').attributes("aria-busy")).toBe("true");
  });

  // With `peek` the sheet gains a stop at 0.8 and opens there; without it the stops are 0 and 1
  // and it opens at 1.
  it.each([
    ["post", false, [0, 1], 1],
    ["article", true, [0, 0.8, 1], 0.8],
  ] as const)("names the %s sheet and its parts, opening at its height", async (prefix, peek, breakpoints, initial) => {
    mocks.getPostsCategories.mockResolvedValue([]);
    mocks.getUsernames.mockResolvedValue([]);
    const { wrapper } = open({ prefix, peek });
    await flushPromises();
    const sheet = wrapper.find('[data-test="sheet"]');
    expect(sheet.classes()).toContain(`control-${prefix}`);
    expect(sheet.attributes("breakpoints")).toBe(JSON.stringify(breakpoints));
    expect(sheet.attributes("initial-breakpoint")).toBe(String(initial));
    // The host's fields stand above and below the category.
    const order = sheet.findAll("[data-test]").map((part) => part.attributes("data-test"));
    // The parts are listed in document order, so comparing their positions shows which stands
    // higher.
    expect(order.indexOf("top")).toBeLessThan(order.indexOf(`${prefix}-category-row`));
    expect(order.indexOf(`${prefix}-category-row`)).toBeLessThan(order.indexOf("below"));
    await sheet.find(`[data-test="${prefix}-rules"]`).trigger("click");
    expect(mocks.openInAppBrowser).toHaveBeenCalledWith("https://info.example.invalid/rules");
  });
});

/*
 * Mounts the publish sheet with its API calls, toast and upload action replaced by mocks, then
 * fills and sends it as a user would. `open` sets the list answers and mounts, `category` and
 * `submit` drive the form, and the assertions read the mocks and the events the component emitted.
 * The mocks and `wrapper` are shared by the tests, so the hook after each one unmounts the
 * component and clears the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createStore } from "vuex";
import { IonicVue, IonSelect } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { emitter } from "@/core/helpers/emitter";
import type { UsernameOption } from "@/core/api/types";
import type { VideoClip } from "../types";

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the mocks their factories read are
 * created in a hoisted block too; a plain const might not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  createVideoPost: vi.fn(),
  updateVideoPost: vi.fn(),
  getPostsCategories: vi.fn(),
  getUsernames: vi.fn(),
  toast: vi.fn(),
  uploadVideo: vi.fn(),
  deleteVideoPost: vi.fn(),
}));
vi.mock("../postsApi", () => ({
  createVideoPost: mocks.createVideoPost,
  updateVideoPost: mocks.updateVideoPost,
  deleteVideoPost: mocks.deleteVideoPost,
  getPostsCategories: mocks.getPostsCategories,
}));
vi.mock("@/core/api/profile", () => ({ getUsernames: mocks.getUsernames }));
vi.mock("@/core/helpers/toast", () => ({ toast: mocks.toast }));

const { default: ControlPost } = await import("./ControlPost.vue");

// The sheet's content as it is, without the overlay.
const Modal = defineComponent(
  (_, { slots }) =>
    () =>
      h("div", [slots.buttons?.(), slots.default?.()]),
);

const clips: VideoClip[] = [
  {
    uri: "a",
    url: "blob:a",
    duration: 4,
    defDuration: 4,
    selfStartTime: 0,
    selfEndTime: 3,
    width: 1,
    height: 1,
    uid: "u-a",
  },
];

let wrapper: VueWrapper | undefined;
// Clearing forgets the calls but leaves the set answers in place, so a test that depends on an
// answer sets its own.
afterEach(() => {
  wrapper?.unmount();
  vi.clearAllMocks();
});

async function open(props: Record<string, unknown>, places: UsernameOption[] = [{ id: "anna", school_id: null }]) {
  // The answers are set before mounting because the sheet asks for its lists as it opens; the
  // flush below lets them arrive before a test touches the form.
  mocks.getUsernames.mockResolvedValue(places);
  mocks.getPostsCategories.mockResolvedValue([{ id: 1, name: "Спорт" }]);
  const store = createStore({
    modules: { videoPosts: { namespaced: true, actions: { uploadVideo: (_, payload) => mocks.uploadVideo(payload) } } },
  });
  wrapper = mount(ControlPost, {
    props: { show: true, videos: clips, ...props },
    global: { plugins: [IonicVue, appTranslations, store], stubs: { Modal } },
  });
  await flushPromises();
  return wrapper;
}

const category = (form: VueWrapper, id: number) =>
  form
    .findAllComponents(IonSelect)
    .find((select) => select.attributes("data-test") === "post-category")!
    .vm.$emit("update:modelValue", id);
const submit = async (form: VueWrapper) => {
  await form.find('[data-test="post-submit"]').trigger("click");
  await flushPromises();
};

describe("ControlPost publishing", () => {
  // An id of 0 counts as no organisation, just like null, so both give `user` with null. In the
  // last row the editor's 9 decides, although the place offers no id.
  it.each([
    ["the own page with a null id", {}, [{ id: "anna", school_id: null }], ["user", null]],
    ["the own page with 0", {}, [{ id: "anna", school_id: 0 }], ["user", null]],
    ["the chosen organisation", {}, [{ id: "delfin_swim", school_id: 5 }], ["owner", 5]],
    ["the editor's organisation", { idSchool: 9 }, [{ id: "anna", school_id: null }], ["owner", 9]],
  ])("creates a post for %s, then uploads its clips and clears the editor", async (_case, props, places, target) => {
    mocks.createVideoPost.mockResolvedValue({ id: 42 });
    const form = await open(props, places);
    await category(form, 1);
    await submit(form);
    expect(mocks.createVideoPost).toHaveBeenCalledWith(...target, {
      desc: "",
      category_id: 1,
      tags: [],
      videos: clips,
    });
    expect(mocks.uploadVideo).toHaveBeenCalledWith({ videos: clips, postId: 42, failed: expect.any(Function) });
    expect(Object.keys(form.emitted())).toEqual(expect.arrayContaining(["hide", "clear"]));
  });

  it("sends nothing without a category, and shows why under it", async () => {
    const form = await open({});
    await submit(form);
    expect(form.text()).toContain("Обязательно для заполнения");
    expect(mocks.createVideoPost).not.toHaveBeenCalled();
  });

  // A category is chosen first, so the missing place is the one thing left to stop the send.
  it("sends nothing and shows nothing with an empty place list", async () => {
    const form = await open({}, []);
    await category(form, 1);
    await submit(form);
    expect(mocks.createVideoPost).not.toHaveBeenCalled();
    expect(form.text()).not.toContain("Обязательно для заполнения");
    expect(mocks.toast).not.toHaveBeenCalled();
  });

  it("tells why the server refused a create, and keeps the editor's clips", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The field's own message is expected in the toast, not the general `x` beside it.
    mocks.createVideoPost.mockRejectedValue({
      status: 422,
      method: "post",
      body: { message: "x", errors: { desc: ["Описание содержит запрещённые слова"] } },
    });
    const form = await open({});
    await category(form, 1);
    await submit(form);
    expect(mocks.toast).toHaveBeenCalledExactlyOnceWith("Описание содержит запрещённые слова");
    expect(mocks.uploadVideo).not.toHaveBeenCalled();
    // The sheet closes once, but without `clear` the clips stay with the editor for another
    // attempt.
    expect(form.emitted("clear")).toBeUndefined();
    expect(form.emitted("hide")).toHaveLength(1);
  });

  it("tells a refused create without field errors with the send text", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    mocks.createVideoPost.mockRejectedValue({ status: 422, method: "post", body: { message: "x" } });
    const form = await open({});
    await category(form, 1);
    await submit(form);
    expect(mocks.toast).toHaveBeenCalledExactlyOnceWith("Ошибка отправке данных");
  });

  it("deletes a post whose upload failed, drops it from the lists and gives its clips back", async () => {
    mocks.createVideoPost.mockResolvedValue({ id: 42 });
    mocks.deleteVideoPost.mockResolvedValue({});
    const dropped = vi.fn();
    emitter.on("postWasDeleted", dropped);
    const form = await open({});
    await category(form, 1);
    await submit(form);
    // The mocked upload never fails by itself, so the test takes the callback from the latest
    // call's payload and runs it as the uploader would.
    const [{ failed }] = mocks.uploadVideo.mock.calls.at(-1) as [{ failed: () => void }];
    failed();
    await flushPromises();
    expect(mocks.deleteVideoPost).toHaveBeenCalledWith("user", 42);
    expect(dropped).toHaveBeenCalledWith({ id: 42, type: "video" });
    // One emission with one argument, the clip array: hence the double brackets.
    expect(form.emitted("restore")).toEqual([[clips]]);
    // The emitter is the real one, shared by whoever imports it, so the listener has to be taken
    // off again.
    emitter.off("postWasDeleted", dropped);
  });

  it("creates one post for a double tap on send", async () => {
    let answer: (post: { id: number }) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the resolver when the clicks
    // come; the create stays pending across both taps until it is called.
    mocks.createVideoPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const form = await open({});
    await category(form, 1);
    const send = form.find('[data-test="post-submit"]');
    await send.trigger("click");
    await send.trigger("click");
    answer({ id: 42 });
    await flushPromises();
    expect(mocks.createVideoPost).toHaveBeenCalledOnce();
    expect(mocks.uploadVideo).toHaveBeenCalledOnce();
  });
});

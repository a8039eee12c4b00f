/*
 * Mounts the video grid component with the post requests, the socket service and the toast
 * replaced by mocks, and with a small store and an in-memory router. The tests then act from
 * outside, through a request's answer, a socket event, a store commit or props, and look at the
 * rendered markers or the calls made. Promises are flushed after each such step, because loading
 * and rendering finish asynchronously.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { createStore } from "vuex";
import { createMemoryHistory, createRouter } from "vue-router";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { compactCount } from "@/core/helpers/numeral";
import { routePaths } from "@/core/router/routes";

/**
 * Hoisted together with the `vi.mock` calls, whose factories use these functions.
 */
const mocks = vi.hoisted(() => ({
  getUserVideoPosts: vi.fn(),
  getSchoolVideoPosts: vi.fn(),
  addListenerSocket: vi.fn(),
  remove: vi.fn(),
  toast: vi.fn(),
}));
vi.mock("../postsApi", () => ({
  getUserVideoPosts: mocks.getUserVideoPosts,
  getSchoolVideoPosts: mocks.getSchoolVideoPosts,
}));
vi.mock("@/core/notifications/NotificationService", () => ({
  notificationService: { addListenerSocket: mocks.addListenerSocket },
}));
vi.mock("@/core/helpers/toast", () => ({ toast: mocks.toast }));

/**
 * The component is loaded once the mocks above are in place.
 */
const { default: Videos } = await import("./Videos.vue");

const post = (id: number, is_done = true) => ({ id, type: "video", is_done, cover: null, gif: null, count_views: 1 });

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // Clears the recorded calls but not the configured answers, so each test sets the answers it
  // relies on.
  vi.clearAllMocks();
});

function mountVideos(props: Record<string, unknown> = {}) {
  const store = createStore({
    modules: {
      videoPosts: {
        namespaced: true,
        // Only the part of the `videoPosts` module needed here: the state starts without an
        // upload, and the `SET` mutation lets a test announce one.
        state: () => ({ uploadedVideo: null as { postId: number } | null }),
        mutations: { SET: (state: { uploadedVideo: unknown }, job: unknown) => (state.uploadedVideo = job) },
        getters: { uploadedVideo: (state: { uploadedVideo: unknown }) => state.uploadedVideo },
      },
    },
  });
  // The subscription answers its own removal function, which the first test counts after
  // unmounting.
  mocks.addListenerSocket.mockReturnValue(mocks.remove);
  // The cells link to the viewer.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: routePaths.video, name: routePaths.video, component: { render: () => null } }],
  });
  wrapper = mount(Videos, {
    props,
    global: { plugins: [IonicVue, appTranslations, store, router], mocks: { $numeral: compactCount } },
  });
  return { store, wrapper };
}

describe("the video grid", () => {
  it("listens for post updates whatever the first load answers, and stops listening when it goes", async () => {
    // The first load fails on purpose: the subscription must exist all the same, and neither the
    // placeholders nor the empty state may remain on screen.
    mocks.getUserVideoPosts.mockRejectedValue(new Error("offline"));
    const { wrapper } = mountVideos();
    await flushPromises();
    expect(mocks.addListenerSocket).toHaveBeenCalledWith(expect.any(Function), "video_post.update");
    // The callback handed to the socket service is taken from the recorded call, so the test can
    // deliver an event itself.
    const [listener] = mocks.addListenerSocket.mock.calls[0] as [(event: unknown) => void];
    expect(wrapper.find('[data-test="video-grid-loading"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="grid-empty"]').exists()).toBe(false);

    // The reload brings an unfinished post, which shows the processing marker; the event for the
    // same id with `is_done` true must remove it.
    mocks.getUserVideoPosts.mockResolvedValue({ data: [post(1, false)] });
    await (wrapper.vm as unknown as { reflesh(): Promise<void> }).reflesh();
    await flushPromises();
    expect(wrapper.find('[data-test="video-process"]').exists()).toBe(true);
    listener({ video_post: post(1, true) });
    await flushPromises();
    expect(wrapper.find('[data-test="video-process"]').exists()).toBe(false);

    wrapper.unmount();
    expect(mocks.remove).toHaveBeenCalledTimes(1);
  });

  it("goes back to the first page when an upload finishes", async () => {
    mocks.getUserVideoPosts.mockResolvedValue({ data: [post(1)] });
    const { store } = mountVideos();
    await flushPromises();
    store.commit("videoPosts/SET", { postId: 9 });
    await flushPromises();
    // One call comes from mounting and one from the committed upload, both for page 1.
    expect(mocks.getUserVideoPosts.mock.calls).toEqual([
      ["user", 0, 1],
      ["user", 0, 1],
    ]);
  });

  // A user id is passed as well, to show that it does not lead to the user's request.
  it("lists an organisation's posts by its id alone", async () => {
    mocks.getSchoolVideoPosts.mockResolvedValue({ data: [] });
    mountVideos({ type: "school", idSchool: 5, idUser: 7 });
    await flushPromises();
    expect(mocks.getSchoolVideoPosts).toHaveBeenCalledWith(5, 1);
    expect(mocks.getUserVideoPosts).not.toHaveBeenCalled();
  });
});

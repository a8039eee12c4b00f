import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h, reactive, type PropType } from "vue";
import { routerKey } from "vue-router";
import { createStore } from "vuex";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { emitter, type DeletedPost } from "@/core/helpers/emitter";
import { compactCount } from "@/core/helpers/numeral";
import type { Article, FeedPost, VideoPost } from "../types";
import { articlePost, videoPost } from "../testing/posts";

const mocks = vi.hoisted(() => ({
  setVideoPostLike: vi.fn(),
  setArticleLike: vi.fn(),
  setVideoPostModerationStatus: vi.fn(),
  setArticleModerationStatus: vi.fn(),
  deleteVideoPost: vi.fn(),
  deleteArticle: vi.fn(),
  toast: vi.fn(),
  shareUrl: vi.fn(),
  sheet: vi.fn(),
  shownByRoot: vi.fn(() => false),
}));
vi.mock("../postsApi", () => ({
  setVideoPostLike: mocks.setVideoPostLike,
  setArticleLike: mocks.setArticleLike,
  setVideoPostModerationStatus: mocks.setVideoPostModerationStatus,
  setArticleModerationStatus: mocks.setArticleModerationStatus,
  deleteVideoPost: mocks.deleteVideoPost,
  deleteArticle: mocks.deleteArticle,
}));
vi.mock("@/core/helpers/toast", () => ({ toast: mocks.toast }));
vi.mock("@/core/platform/share", () => ({ shareUrl: mocks.shareUrl }));
vi.mock("@/core/api/client", async (original) => ({
  ...(await original<typeof import("@/core/api/client")>()),
  isShownByRoot: mocks.shownByRoot,
}));
vi.mock("@ionic/vue", async (original) => ({
  ...(await original<typeof import("@ionic/vue")>()),
  actionSheetController: {
    create: (options: unknown) => {
      mocks.sheet(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  },
}));

const { articleKind, usePostActions, videoPostKind } = await import("./postActions");
type PostKind = import("./postActions").PostKind;
const { default: PostButtons } = await import("./PostButtons.vue");

const KINDS: [string, PostKind, (extra?: Partial<FeedPost>) => FeedPost, string][] = [
  [
    "a video post",
    videoPostKind,
    videoPost as (extra?: Partial<FeedPost>) => FeedPost,
    "https://social.example.invalid/video/7",
  ],
  [
    "an article",
    articleKind,
    articlePost as (extra?: Partial<FeedPost>) => FeedPost,
    "https://social.example.invalid/post/7",
  ],
];

const calls = {
  video: { like: mocks.setVideoPostLike, moderate: mocks.setVideoPostModerationStatus, remove: mocks.deleteVideoPost },
  article: { like: mocks.setArticleLike, moderate: mocks.setArticleModerationStatus, remove: mocks.deleteArticle },
};

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const userStore = (session: boolean, userId: number) =>
  createStore({
    modules: { user: { namespaced: true, getters: { hasSession: () => session, user: () => ({ id: userId }) } } },
  });

/** The post's buttons on a host that uses the actions, with the dialogs as a stand-in that records its calls. */
function host(kind: PostKind, record: FeedPost, { session = true, userId = 1, moderator = false } = {}) {
  // The app's records are reactive: the store's, or a page's props.
  const post = reactive(record);
  for (const call of Object.values(calls[kind.type])) call.mockResolvedValue({});
  const dialogs = { askDelete: vi.fn(), complain: vi.fn() };
  const edit = vi.fn();
  const deleted = vi.fn();
  const leaving = vi.fn();
  const push = vi.fn();
  const Dialogs = defineComponent({ setup: (_, { expose }) => (expose(dialogs), () => null) });
  // The comments sheet as the props and events it has.
  const Comments = defineComponent({
    name: "CommentsSheet",
    props: {
      show: Boolean,
      post: { type: Object as PropType<FeedPost | null>, default: null },
      calls: { type: Object as PropType<PostKind["comments"]>, required: true },
    },
    emits: ["hide", "change:countComments"],
    setup: () => () => null,
  });
  const Host = defineComponent({
    setup() {
      const actions = usePostActions<VideoPost | Article>(kind, { edit, deleted, leaving });
      return () => [
        h(PostButtons, { ...actions.buttonsOf(post as VideoPost), moderator, prefix: "post" }),
        h("p", { "data-test": "comments-open" }, String(actions.showComments.value)),
        h(Comments, actions.commentsOf(post as VideoPost)),
        h(Dialogs, { ref: "postDialogs" }),
      ];
    },
  });
  wrapper = mount(Host, {
    global: {
      plugins: [IonicVue, appTranslations, userStore(session, userId)],
      provide: { [routerKey as symbol]: { push } },
      mocks: { $numeral: compactCount },
    },
  });
  const tap = async (name: string) => {
    await wrapper!.find(`[data-test="post-${name}"]`).trigger("click");
    await flushPromises();
  };
  const menu = async () => {
    await tap("menu");
    const [options] = mocks.sheet.mock.calls.at(-1) as [{ buttons: { text: string; handler?: () => void }[] }];
    return options.buttons;
  };
  return { wrapper, post, tap, menu, dialogs, edit, deleted, leaving, push };
}

describe.each(KINDS)("the actions of %s", (_name, kind, make, link) => {
  it("likes at once, names the count to a screen reader and tells the server", async () => {
    const { wrapper, tap } = host(kind, make());
    const like = wrapper.find('[data-test="post-like"]');
    expect(like.attributes("aria-label")).toBe("Нравится: 3");
    await tap("like");
    expect(like.attributes("aria-label")).toBe("Нравится: 4");
    expect(like.attributes("aria-pressed")).toBe("true");
    expect(calls[kind.type].like).toHaveBeenCalledWith("user", 7);
  });

  it("opens the comments sheet on the post, keeps the count it reports in the record and closes it", async () => {
    const { wrapper, post, tap } = host(kind, make());
    const sheet = () => wrapper.findComponent({ name: "CommentsSheet" });
    expect(sheet().props("show")).toBe(false);
    await tap("comments");
    expect(sheet().props()).toMatchObject({ show: true, post, calls: kind.comments });
    sheet().vm.$emit("change:countComments", 5);
    await flushPromises();
    expect(post.count_comments).toBe(5);
    expect(wrapper.find('[data-test="post-comments"]').attributes("aria-label")).toBe("Комментарии: 5");
    sheet().vm.$emit("hide");
    await flushPromises();
    expect(sheet().props("show")).toBe(false);
  });

  it("keeps likes off without a session", () => {
    const { wrapper } = host(kind, make(), { session: false });
    expect(wrapper.find('[data-test="post-like"]').attributes()).toHaveProperty("disabled");
  });

  it("opens the comments and shares the post's own link", async () => {
    const { wrapper, tap } = host(kind, make());
    await tap("comments");
    expect(wrapper.find('[data-test="comments-open"]').text()).toBe("true");
    mocks.shareUrl.mockResolvedValue(undefined);
    await tap("share");
    expect(mocks.shareUrl).toHaveBeenCalledWith(link);
  });

  it.each([
    ["approve", true],
    ["reject", false],
  ])("sends a moderator's %s and dims the other button", async (button, approve) => {
    const { wrapper, post } = host(kind, make(), { moderator: true });
    await wrapper.find(`[data-test="moderation-${button}"]`).trigger("click");
    expect(post).toMatchObject({ is_approved: approve, approved_date: "decided" });
    expect(calls[kind.type].moderate).toHaveBeenCalledWith(7, approve);
    expect(wrapper.find(`[data-test="moderation-${approve ? "reject" : "approve"}"]`).classes()).toContain("dimmed");
  });

  it("puts a refused like back as the server has it and says the send failed", async () => {
    const { wrapper, post, tap } = host(kind, make());
    calls[kind.type].like.mockRejectedValueOnce({ status: 500, body: {} });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await tap("like");
    expect(post).toMatchObject({ count_likes: 3, user_like: false });
    expect(wrapper.find('[data-test="post-like"]').attributes("aria-label")).toBe("Нравится: 3");
    expect(mocks.toast).toHaveBeenCalledWith("Ошибка отправке данных");
  });

  it("puts a refused decision back; a later decision is not undone by an earlier refusal", async () => {
    const { wrapper, post } = host(kind, make(), { moderator: true });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let refuse: (failure: unknown) => void = () => undefined;
    calls[kind.type].moderate.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    await wrapper.find('[data-test="moderation-approve"]').trigger("click");
    expect(post).toMatchObject({ is_approved: true, approved_date: "decided" });
    refuse({ status: 403, body: {} });
    await flushPromises();
    expect(post).toMatchObject({ is_approved: false, approved_date: null });
    expect(mocks.toast).toHaveBeenCalledWith("Ошибка отправке данных");

    calls[kind.type].moderate.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    await wrapper.find('[data-test="moderation-approve"]').trigger("click");
    await wrapper.find('[data-test="moderation-reject"]').trigger("click");
    refuse({ status: 500, body: {} });
    await flushPromises();
    expect(post).toMatchObject({ is_approved: false, approved_date: "decided" });
  });

  it("leaves the host before it opens the author's page; a post without an author opens nothing", async () => {
    const { tap, leaving, push } = host(kind, make());
    await tap("avatar");
    expect(leaving).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith({ name: "User", params: { user_id: "1" } });
    wrapper?.unmount();
    const orphan = host(kind, make({ user: null as never }));
    await orphan.tap("avatar");
    expect(orphan.leaving).not.toHaveBeenCalled();
    expect(orphan.push).not.toHaveBeenCalled();
  });

  it.each([
    ["the own post", { session: true, userId: 1 }, ["Редактировать", "Удалить", "Отмена"]],
    ["another's post", { session: true, userId: 2 }, ["Пожаловаться", "Отмена"]],
    ["the own post after the session ended", { session: false, userId: 1 }, ["Пожаловаться", "Отмена"]],
  ])("offers on %s %j", async (_case, who, texts) => {
    const { menu } = host(kind, make(), who);
    expect((await menu()).map((button) => button.text)).toEqual(texts);
  });

  it("edits through the host, asks before deleting and complains through support", async () => {
    const post = make();
    const own = host(kind, post);
    const [edit, remove] = await own.menu();
    edit!.handler!();
    expect(own.edit).toHaveBeenCalledWith(post);
    remove!.handler!();
    expect(own.dialogs.askDelete).toHaveBeenCalledWith(7);
    wrapper?.unmount();
    const other = host(kind, post, { userId: 2 });
    (await other.menu())[0]!.handler!();
    expect(other.dialogs.complain).toHaveBeenCalledWith("Жалоба на видео пост 7");
  });
});

/** The actions on their own, with the host's hook of a deletion. */
function probe(kind: PostKind) {
  const deleted = vi.fn();
  let actions: ReturnType<typeof usePostActions> | undefined;
  const Probe = defineComponent({
    setup() {
      actions = usePostActions(kind, { edit: vi.fn(), deleted });
      return () => null;
    },
  });
  wrapper = mount(Probe, {
    global: { plugins: [appTranslations, userStore(true, 1)], provide: { [routerKey as symbol]: { push: vi.fn() } } },
  });
  return { actions: actions!, deleted };
}

describe.each(KINDS)("deleting %s", (_name, kind) => {
  it("deletes, leaves the post and tells every list which post of which kind is gone", async () => {
    const gone: DeletedPost[] = [];
    const listen = (post: DeletedPost) => gone.push(post);
    emitter.on("postWasDeleted", listen);
    calls[kind.type].remove.mockResolvedValue({});
    const { actions, deleted } = probe(kind);
    await actions.remove("7");
    emitter.off("postWasDeleted", listen);
    expect(calls[kind.type].remove).toHaveBeenCalledWith("user", "7");
    expect(deleted).toHaveBeenCalledOnce();
    expect(gone).toEqual([{ id: 7, type: kind.type }]);
    expect(mocks.toast).toHaveBeenCalledWith("Пост успешно удален");
  });

  it.each([
    ["tells a failure the root does not show", false, ["Ошибка при удалении поста"]],
    ["leaves a failure the root shows to the root", true, []],
  ])("stays on the post and %s", async (_case, shown, toasts) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    mocks.shownByRoot.mockReturnValue(shown);
    calls[kind.type].remove.mockRejectedValue({ status: 500 });
    const gone = vi.fn();
    emitter.on("postWasDeleted", gone);
    const { actions, deleted } = probe(kind);
    await actions.remove(7);
    emitter.off("postWasDeleted", gone);
    expect(deleted).not.toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
    expect(mocks.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

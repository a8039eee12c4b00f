// What a post's buttons do, on the viewer and on the article page: like, a moderator's decision,
// the author, share, the menu and the deletion. Each kind of post brings its own calls; the host
// keeps what is its own (the edit sheet, what happens to the screen around the post).
import { computed, ref, useTemplateRef } from "vue";
import { useI18n } from "vue-i18n";
import { useRouter } from "vue-router";
import { actionSheetController } from "@ionic/vue";
import { isShownByRoot } from "@/core/api/client";
import { reportFailure } from "@/core/api/failures";
import type { Id } from "@/core/api/types";
import { emitter, type DeletedPost } from "@/core/helpers/emitter";
import { toast } from "@/core/helpers/toast";
import { shareUrl } from "@/core/platform/share";
import { settings } from "@/core/settings";
import { useAppStore } from "@/core/store/typed";
import { articleShareUrl } from "../article/articleRules";
import { articleCommentCalls, type CommentCalls, videoPostCommentCalls } from "../comments/comments";
import {
  deleteArticle,
  deleteVideoPost,
  setArticleLike,
  setArticleModerationStatus,
  setVideoPostLike,
  setVideoPostModerationStatus,
} from "../postsApi";
import type { Article, FeedPost, VideoPost } from "../types";
import {
  authorOf,
  decide,
  POST_ACTION_TEXT,
  type PostAction,
  postActions,
  postComplaint,
  postShareUrl,
  toggleLike,
} from "../viewer/viewerRules";
import type PostDeleteAndComplaint from "./PostDeleteAndComplaint.vue";

/** The calls of one kind of post. */
export interface PostKind {
  type: DeletedPost["type"];
  like: (id: Id) => Promise<unknown>;
  moderate: (id: Id, approve: boolean) => Promise<unknown>;
  remove: (id: Id) => Promise<unknown>;
  shareUrl: (socialSiteUrl: string, id: number) => string;
  comments: CommentCalls;
  /** The console's label of a failed deletion. */
  removeLabel: string;
}

export const videoPostKind: PostKind = {
  type: "video",
  like: (id) => setVideoPostLike("user", id),
  moderate: (id, approve) => setVideoPostModerationStatus(id, approve),
  remove: (id) => deleteVideoPost("user", id),
  shareUrl: postShareUrl,
  comments: videoPostCommentCalls,
  removeLabel: "delete video post",
};

export const articleKind: PostKind = {
  type: "article",
  like: (id) => setArticleLike("user", id),
  moderate: (id, approve) => setArticleModerationStatus(id, approve),
  remove: (id) => deleteArticle("user", id),
  shareUrl: articleShareUrl,
  comments: articleCommentCalls,
  removeLabel: "delete article",
};

export interface PostActionsHost<P extends FeedPost> {
  /** Opens the host's edit sheet on the post. */
  edit: (post: P) => void;
  /** After a deletion the post is gone: the host leaves it. */
  deleted: () => void;
  /** Before the author's page opens over the host. */
  leaving?: () => void;
}

export function usePostActions<P extends VideoPost | Article>(kind: PostKind, host: PostActionsHost<P>) {
  const { t } = useI18n();
  const store = useAppStore();
  const router = useRouter();
  const hasSession = computed(() => store.getters["user/hasSession"]);
  const userId = computed(() => (hasSession.value ? store.getters["user/user"].id : null));

  /** The delete confirmation and the complaint form: the host draws them with `ref="postDialogs"`. */
  const dialogs = useTemplateRef<InstanceType<typeof PostDeleteAndComplaint>>("postDialogs");
  const showComments = ref(false);

  // Each like tap toggles on the server: a refused one is toggled back, so the screen shows what the server holds.
  function like(post: P) {
    toggleLike(post);
    kind.like(post.id).catch((failure: unknown) => {
      console.error("set like", failure);
      toggleLike(post);
      reportFailure(failure, "ERROR-SEND-DATA");
    });
  }

  // A refused decision puts back the one before, unless the moderator has decided again meanwhile.
  function moderate(post: P, approve: boolean) {
    const before = { is_approved: post.is_approved, approved_date: post.approved_date };
    decide(post, approve);
    const shown = { is_approved: post.is_approved, approved_date: post.approved_date };
    kind.moderate(post.id, approve).catch((failure: unknown) => {
      console.error("moderation", failure);
      if (post.is_approved === shown.is_approved && post.approved_date === shown.approved_date)
        Object.assign(post, before);
      reportFailure(failure, "ERROR-SEND-DATA");
    });
  }

  function openAuthor(post: P) {
    const { route } = authorOf(post);
    if (!route) return;
    host.leaving?.();
    void router.push(route);
  }

  function share(post: P) {
    shareUrl(kind.shareUrl(settings.socialSiteUrl, post.id)).catch((error: unknown) => console.error("share", error));
  }

  const run: Record<PostAction, (post: P) => void> = {
    edit: (post) => host.edit(post),
    delete: (post) => dialogs.value?.askDelete(post.id),
    complain: (post) => dialogs.value?.complain(postComplaint(post.id)),
  };

  async function openMenu(post: P) {
    const buttons = postActions(post, userId.value).map((action) => ({
      text: t(POST_ACTION_TEXT[action]),
      role: action === "delete" ? "destructive" : undefined,
      handler: () => run[action](post),
    }));
    const sheet = await actionSheetController.create({ buttons: [...buttons, { text: t("CANCEL"), role: "cancel" }] });
    await sheet.present();
  }

  /** Deletes the post the confirmation was asked for; every open list drops it. */
  async function remove(id: Id) {
    try {
      await kind.remove(id);
      host.deleted();
      emitter.emit("postWasDeleted", { id: Number(id), type: kind.type });
      void toast(t("components.posts.deleted"));
    } catch (failure) {
      console.error(kind.removeLabel, failure);
      if (!isShownByRoot(failure)) void toast(t("components.posts.delete-failed"));
    }
  }

  /** The props and listeners of `PostButtons` for the post. */
  const buttonsOf = (post: P) => ({
    post,
    avatar: authorOf(post).avatar,
    canLike: hasSession.value,
    onAuthor: () => openAuthor(post),
    onDecide: (approve: boolean) => moderate(post, approve),
    onLike: () => like(post),
    onComments: () => {
      showComments.value = true;
    },
    onShare: () => share(post),
    onMenu: () => void openMenu(post),
  });

  /** The props and listeners of `ModalPostComments` on the post shown; its count follows in the record. */
  const commentsOf = (post: P | null) => ({
    show: showComments.value,
    post,
    calls: kind.comments,
    onHide: () => {
      showComments.value = false;
    },
    "onChange:countComments": (count: number) => {
      if (post) post.count_comments = count;
    },
  });

  return { showComments, buttonsOf, commentsOf, remove, openAuthor };
}

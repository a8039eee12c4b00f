// The seam through which the posts screens reach the pages that show them: the own and public
// lists of video posts and articles and the two editors, each loaded when first drawn.
import { defineAsyncComponent, type Component } from "vue";

type SlotLoader = () => Promise<Component | { default: Component }>;

export type PostSlot = "Videos" | "Articles" | "AddVideoForm" | "AddArticleForm";

/** What a page may ask of a posts list: back to the first page, and the next page at the scroll end. */
export interface PostListHost {
  reflesh(): Promise<unknown> | void;
  onScrollEnd(): void;
}

export const postSlots: Record<PostSlot, SlotLoader> = {
  Videos: () => import("@/content/grids/Videos.vue"),
  Articles: () => import("@/content/grids/Articles.vue"),
  AddVideoForm: () => import("@/content/editor/AddVideoForm.vue"),
  AddArticleForm: () => import("@/content/article/ModalPostAdd.vue"),
};

/** The slot's component, loaded when first drawn. */
export const slotComponent = (slot: PostSlot): Component => defineAsyncComponent(postSlots[slot]);

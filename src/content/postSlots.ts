// The seam through which the posts screens reach the pages that show them: the own and public
// lists of video posts and articles and the two editors. Each slot is one line, like the route
// table's pages; bringing in the real component changes its line here.
import { defineAsyncComponent, type Component } from "vue";

type SlotLoader = () => Promise<Component | { default: Component }>;

export type PostSlot = "Videos" | "Articles" | "AddVideoForm" | "AddArticleForm";

/** What a page may ask of a posts list: back to the first page, and the next page at the scroll end. */
export interface PostListHost {
  reflesh(): Promise<unknown> | void;
  onScrollEnd(): void;
}

/** null: the editor is not there yet, and the pages offer no button that would open it. */
export const postSlots: Record<PostSlot, SlotLoader | null> = {
  Videos: () => import("./grids/Videos.vue"),
  Articles: () => import("./grids/Articles.vue"),
  AddVideoForm: () => import("./editor/AddVideoForm.vue"),
  AddArticleForm: () => import("./article/ModalPostAdd.vue"),
};

/** The slot's component, loaded when first drawn; null for an editor still to come. */
export function slotComponent(slot: PostSlot): Component | null {
  const loader = postSlots[slot];
  return loader ? defineAsyncComponent(loader) : null;
}

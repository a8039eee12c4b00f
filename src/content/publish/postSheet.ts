// The state of a post's sheet (`PostFormSheet`): the lists it picks from, the categories and the
// places the user may publish to, and its bindings to the host's form.
import { computed, ref, watch } from "vue";
import { getUsernames } from "@/core/api/profile";
import type { UsernameOption } from "@/core/api/types";
import type { FormState } from "@/core/helpers/forms";
import { getPostsCategories } from "../postsApi";
import type { PostCategory } from "../types";

export interface PostSheetOptions {
  show: () => boolean;
  /** The places are asked for only while this says so. */
  wantsPlaces: () => boolean;
  /** Each answer of the places. */
  onPlaces?: (places: UsernameOption[]) => void;
}

/**
 * Loads the lists anew on each opening of the sheet; a failed list stays as it was (empty at
 * first), the other still comes. `sheet` is what the host binds to `PostFormSheet`.
 */
export function usePostSheet(form: FormState<{ category_id: number | null }>, options: PostSheetOptions) {
  const categories = ref<PostCategory[]>([]);
  /** null until the places have answered. */
  const usernames = ref<UsernameOption[] | null>(null);

  /** The places failed to load: the sheet says so and offers to load them again, as nothing can be sent. */
  const placesFailed = ref(false);

  async function loadPlaces(): Promise<void> {
    if (!options.wantsPlaces()) return;
    try {
      const names = await getUsernames("user");
      placesFailed.value = false;
      usernames.value = names;
      options.onPlaces?.(names);
    } catch (failure) {
      console.error("usernames", failure);
      placesFailed.value = usernames.value === null;
    }
  }

  async function loadCategories(): Promise<void> {
    try {
      categories.value = await getPostsCategories("user");
    } catch (failure) {
      console.error("posts categories", failure);
    }
  }

  async function load() {
    await Promise.all([loadCategories(), loadPlaces()]);
  }

  watch(
    options.show,
    (open) => {
      if (open) void load();
    },
    { immediate: true },
  );

  const sheet = computed(() => ({
    show: options.show(),
    submitting: form.submitting,
    categories: categories.value,
    category: form.fields.category_id,
    categoryError: form.errorFields.category_id,
    placesFailed: placesFailed.value,
    onRetryPlaces: () => void loadPlaces(),
    "onUpdate:category": (id: number | null) => {
      form.fields.category_id = id;
    },
  }));

  return { usernames, placesFailed, sheet };
}

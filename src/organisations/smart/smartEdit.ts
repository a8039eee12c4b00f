import { ref, type Ref } from "vue";
import type { Id } from "@/core/api/types";

interface Refleshable {
  reflesh: (done?: () => void) => Promise<void>;
}
interface Submittable {
  submit: () => Promise<void>;
}

/**
 * The edit modal of a page over one endpoint: which record it edits (null for a new one),
 * whether it is open, and a save that a second press cannot send twice.
 * A saved record reloads the list and closes the modal.
 */
export function useSmartEdit(list: Readonly<Ref<Refleshable | null>>, form: Readonly<Ref<Submittable | null>>) {
  const idEdit = ref<Id | null>(null);
  const showEdit = ref(false);
  const saving = ref(false);

  function openEdit(id: Id | null) {
    idEdit.value = id;
    showEdit.value = true;
  }
  function closeEdit() {
    showEdit.value = false;
    idEdit.value = null;
  }
  async function save() {
    if (saving.value) return;
    saving.value = true;
    try {
      await form.value?.submit();
    } finally {
      saving.value = false;
    }
  }
  function onSubmited() {
    void list.value?.reflesh();
    closeEdit();
  }

  return { idEdit, showEdit, saving, openEdit, closeEdit, save, onSubmited };
}

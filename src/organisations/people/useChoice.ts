// The choice of linked people in a picker: it starts as the linked ones, follows every
// touched row, is saved on "submit" and falls back to the linked ones on closing. While the
// linked ones failed to load the choice would be made over unknown links, so it is not saved.
import { ref } from "vue";
import type { Id } from "@/core/api/types";
import type { PersonRecord } from "@/core/api/organisationTypes";
import { reportFailure } from "@/core/api/failures";

export function useChoice(
  linked: () => readonly PersonRecord[],
  save: (ids: Id[]) => Promise<unknown>,
  reload: () => Promise<void>,
) {
  const ids = ref<Id[]>([]);
  const show = ref(false);
  const submiting = ref(false);
  /** The linked people did not load: the card says so, and nothing is saved until they have. */
  const failed = ref(false);

  const reset = () => {
    ids.value = linked().flatMap((person) => (person.id === undefined ? [] : [person.id]));
  };

  function change(person: PersonRecord, state: boolean) {
    if (person.id === undefined) return;
    const others = ids.value.filter((id) => id !== person.id);
    ids.value = state ? [...others, person.id] : others;
  }

  async function submit() {
    if (submiting.value || failed.value) return;
    submiting.value = true;
    try {
      await save(ids.value);
      await reload();
      show.value = false;
    } catch (failure) {
      // The picker stays open with the choice, so that saving can be tried again.
      console.error("saveChoice", failure);
      reportFailure(failure, "ERROR-SAVE-DATA");
    } finally {
      submiting.value = false;
    }
  }

  function close() {
    reset();
    show.value = false;
  }

  return { ids, show, submiting, failed, reset, change, submit, close, open: () => void (show.value = true) };
}

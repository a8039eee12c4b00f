// The action sheets of record cards and lists: a header, the rows, EDIT and DELETE, and CANCEL.
import { ref } from "vue";
import { actionSheetController, type ActionSheetButton } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { MessageKey } from "@/core/i18n/keys";
import type { Id } from "@/core/api/types";

/** The rows a record's sheet ends with, before the CANCEL that `openSheet` adds: EDIT and DELETE (destructive). */
export function editDeleteButtons(edit: () => void, remove: () => void): ActionSheetButton[] {
  const { t } = appTranslations.global;
  return [
    { text: t("EDIT"), handler: edit },
    { text: t("DELETE"), role: "destructive", handler: remove },
  ];
}

/** Opens a sheet with its header, the given rows and CANCEL. */
export async function openSheet(header: MessageKey, buttons: ActionSheetButton[]): Promise<void> {
  const { t } = appTranslations.global;
  const sheet = await actionSheetController.create({
    header: t(header),
    buttons: [...buttons, { text: t("CANCEL"), role: "cancel" }],
  });
  await sheet.present();
}

/** A card's form and delete confirmation: the record each is open for, and the sheet rows that open them. */
export function useEditDelete() {
  const idEdit = ref<Id>(0);
  const idDelete = ref<Id>(0);
  const showForm = ref(false);
  const showConfirm = ref(false);
  function edit(id: Id) {
    idEdit.value = id;
    showForm.value = true;
  }
  return {
    idEdit,
    idDelete,
    showForm,
    showConfirm,
    /** Opens the form for a record, 0 for a new one. */
    edit,
    hideForm: () => {
      idEdit.value = 0;
      showForm.value = false;
    },
    /** EDIT and DELETE of a row's sheet; `edited` runs after EDIT opened the record. */
    rowButtons: (id: Id, edited?: () => void) =>
      editDeleteButtons(
        () => {
          edit(id);
          edited?.();
        },
        () => {
          idDelete.value = id;
          showConfirm.value = true;
        },
      ),
  };
}

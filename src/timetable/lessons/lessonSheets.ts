// The action sheets of the lesson cards.
import { actionSheetController, type ActionSheetButton } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { MessageKey } from "@/core/i18n/keys";

/** The rows a sheet ends with: EDIT, DELETE (destructive) and CANCEL. */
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

// The menu of a public page's owner: complaint, block and cancel.
import { actionSheetController } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";

export interface RelationMenuActions {
  complain(): void;
  block(): void;
}

export async function openRelationMenu({ complain, block }: RelationMenuActions): Promise<void> {
  const t = appTranslations.global.t;
  const sheet = await actionSheetController.create({
    buttons: [
      { text: t("COMPLAIN"), handler: complain },
      { text: t("BLOCK"), handler: block },
      { text: t("CANCEL"), role: "cancel" },
    ],
  });
  await sheet.present();
}

/** The support form's question of a complaint. */
export const complaintAboutUser = (id: string | number) => `Жалоба на пользователя ${id}`;
export const complaintAboutCompany = (id: string | number) => `Жалоба на сообщество ${id}`;

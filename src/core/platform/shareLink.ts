// The share action of the organisation cards: the organisation's page on the
// social site or in the online membership app.
import { actionSheetController } from "@ionic/vue";
import { joinUrl, seg } from "@/core/api/client";
import type { Id } from "@/core/api/types";
import { settings } from "@/core/settings";
import { shareUrl } from "@/core/platform/share";
import { appTranslations } from "@/core/i18n";

/** The two addresses offered for an organisation, in the sheet's order. */
function shareTargets(id: Id): Array<{ text: string; url: string }> {
  const { t } = appTranslations.global;
  return [
    { text: t("components.share-link.social"), url: joinUrl(settings.socialSiteUrl, `/company/${seg(id)}`) },
    { text: t("components.share-link.app"), url: joinUrl(settings.appSiteUrl, `/school/${seg(id)}`) },
  ];
}

export async function shareLink(id: Id, cancelText: string): Promise<void> {
  const sheet = await actionSheetController.create({
    buttons: [
      ...shareTargets(id).map(({ text, url }) => ({
        text,
        handler: () => {
          shareUrl(url).catch((error) => console.error("shareLink", error));
        },
      })),
      { text: cancelText, role: "cancel" },
    ],
  });
  await sheet.present();
}

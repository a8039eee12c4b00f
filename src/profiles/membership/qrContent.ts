import { joinUrl, seg } from "@/core/api/client";
import { settings } from "@/core/settings";

/** The membership card's content: the membership site's "/qr/" page of the user's key, the key one segment. */
export const membershipQrText = (qrcodeKey: string | null | undefined): string =>
  joinUrl(settings.membershipSiteUrl, `qr/${seg(qrcodeKey ?? "")}`);

export const QR_MARGIN = 2;
export const QR_CARD_SIZE = 130;
/** The full-screen code: the screen's width less 35 px. */
export const fullScreenQrSize = (screenWidth: number) => screenWidth - 35;

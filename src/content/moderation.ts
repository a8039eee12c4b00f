// The one moderation state a video post or an article shows, from its flags, and the rules it is checked by.
import { joinUrl } from "@/core/api/client";
import { openInAppBrowser } from "@/core/helpers/browser";
import { settings } from "@/core/settings";

export type ModerationState = "approved" | "processing" | "moderation" | "rejected";

interface ModeratedPost {
  is_approved: boolean;
  /** Articles have no processing step: absent counts as done. */
  is_done?: boolean;
  approved_date?: string | null;
}

/**
 * Approved wins; an unapproved post is processing until its video is done,
 * then on moderation until a moderator has decided, and rejected after that.
 */
export function moderationState({ is_approved, is_done = true, approved_date }: ModeratedPost): ModerationState {
  if (is_approved) return "approved";
  if (!is_done) return "processing";
  return approved_date ? "rejected" : "moderation";
}

/** The platform's rules for posts, in the in-app browser. */
export const openRules = () => openInAppBrowser(joinUrl(settings.infoSiteUrl, "/rules"));

// The checks of the new-chat panel: an id to subscribe to, and a new group's fields.
import { MAX_DESCRIPTION_LENGTH, MAX_NAME_LENGTH } from "@/chat/settings";

/** A trimmed id longer than 3 characters that names a user, group or channel; else nothing. */
export function acceptedTopicId(text: string): string | undefined {
  const id = text.trim();
  return id.length > 3 && /^(usr|grp|chn)/.test(id) ? id : undefined;
}

export interface NewGroupFields {
  name: string;
  comment: string;
  description: string;
}

/** The fields as they are handed over, or nothing for a group without a name. */
export function newGroupFields(fields: NewGroupFields): NewGroupFields | undefined {
  const name = fields.name.trim().substring(0, MAX_NAME_LENGTH);
  if (!name) return undefined;
  return {
    name,
    comment: fields.comment.trim().substring(0, MAX_NAME_LENGTH),
    description: fields.description.trim().substring(0, MAX_DESCRIPTION_LENGTH),
  };
}

/** A confirmation code keeps its digits only. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, "");

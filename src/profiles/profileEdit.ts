// The profile edit form's record: filled from the own profile, sent back as multipart form data.
import type { UserProfile } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";
import { toFormData } from "@/core/helpers/forms";
import { coordinate } from "@/ui/map/mapPoint";
import type { PickedAddress } from "@/ui/map/addressSearch";

export type ProfileType = "user" | "expert" | "business";

export interface ProfileFields {
  [field: string]: unknown;
  firstname: string;
  lastname: string;
  patronymic: string;
  birth_date: string;
  /** The stored photo's address, a newly chosen picture, or null for none. */
  avatar: string | Blob | null;
  username: string;
  about: string;
  city: string;
  lat: number | null;
  lng: number | null;
  type: ProfileType;
}

export const PROFILE_TYPES: ReadonlyArray<{ value: ProfileType; label: MessageKey }> = [
  { value: "user", label: "USER" },
  { value: "expert", label: "EXPERT" },
  { value: "business", label: "components.profile-edit.type-business" },
];

export const emptyProfileFields = (): ProfileFields => ({
  firstname: "",
  lastname: "",
  patronymic: "",
  birth_date: "",
  avatar: null,
  username: "",
  about: "",
  city: "",
  lat: null,
  lng: null,
  type: "user",
});

/** The fields whose server errors stand under a row (an error of `avatar` has none). */
export const SHOWN_ERRORS = [
  "username",
  "about",
  "type",
  "city",
  "birth_date",
  "lastname",
  "firstname",
  "patronymic",
  "phone",
] as const;

/** The record's values as they are; a field the record lacks keeps the form's empty value. */
export function fieldsOf(user: UserProfile): ProfileFields {
  const empty = emptyProfileFields();
  const pick = <K extends keyof ProfileFields>(key: K): ProfileFields[K] =>
    (user[key as keyof UserProfile] ?? empty[key]) as ProfileFields[K];
  return {
    firstname: pick("firstname"),
    lastname: pick("lastname"),
    patronymic: pick("patronymic"),
    birth_date: pick("birth_date"),
    avatar: user.avatar ?? null,
    username: pick("username"),
    about: pick("about"),
    city: pick("city"),
    lat: user.lat ?? null,
    lng: user.lng ?? null,
    type: pick("type"),
  };
}

/** Whether every field still holds what the last fill put there. */
export function isUntouched(fields: ProfileFields, filled: ProfileFields): boolean {
  return Object.keys(filled).every((key) => Object.is(fields[key], filled[key]));
}

/** A chosen address: its whole text as the city, its coordinates as numbers (0 when it has none). */
export function withAddress(fields: ProfileFields, picked: PickedAddress): ProfileFields {
  return { ...fields, lat: coordinate(picked.lat), lng: coordinate(picked.lng), city: picked.address };
}

/**
 * The save's body, parts in a fixed order with the photo last: a new picture as a file part,
 * no photo as an empty text, and the stored photo (its address) not sent back at all.
 */
export function profileUpdateBody(fields: ProfileFields): FormData {
  const { avatar } = fields;
  const keepsStoredPhoto = typeof avatar === "string" && avatar !== "";
  return toFormData({
    firstname: fields.firstname,
    lastname: fields.lastname,
    patronymic: fields.patronymic,
    birth_date: fields.birth_date,
    username: fields.username,
    about: fields.about,
    city: fields.city,
    lat: fields.lat,
    lng: fields.lng,
    type: fields.type,
    ...(keepsStoredPhoto ? {} : { avatar: avatar || null }),
  });
}

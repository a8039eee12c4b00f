// The organisation form's empty record, its address fields and the multipart body it sends.
import type { Fields } from "@/core/helpers/forms";
import { toFormData } from "@/core/helpers/forms";
import type { PickedAddress } from "@/ui/map/addressSearch";
import { vkPrefix } from "./vkLink";

/** A new form: these keys, in this order; `description` and `working_hours` join when typed. */
export const emptySchool = (): Fields => ({
  name: "",
  contact_phone: "",
  type_company: "company",
  category_id: null,
  address: "",
  lat: null,
  lng: null,
  email: "",
  vk: "",
  instagram: "",
  logo: null,
  enable_export: true,
  enable_affiliate_program: true,
  region: "",
  city: "",
  street: "",
  house: "",
  address_data_json: "",
});

export const SCHOOL_REQUIRED = ["name", "contact_phone", "category_id"];

/** A coordinate of a picked address as a number, or none when the suggestion has none. */
const pickedCoordinate = (value: string | null | undefined) =>
  value === null || value === undefined || value === "" || !Number.isFinite(Number(value)) ? null : Number(value);

/** The address fields of a picked suggestion; the whole suggestion travels as its JSON text. */
export function addressFields(picked: PickedAddress): Fields {
  return {
    lat: pickedCoordinate(picked.lat),
    lng: pickedCoordinate(picked.lng),
    address: picked.address,
    region: picked.region ?? "",
    city: picked.city ?? "",
    street: picked.street ?? "",
    house: picked.house ?? "",
    address_data_json: JSON.stringify(picked.data),
  };
}

/**
 * The body: every key of the form in its order, the logo last and only when it changed —
 * a new picture as a file, a removed one as "" — never a stored address sent back.
 * Nested records a loaded row brings (its category) stay out. The profile link's prefix,
 * which focusing the field puts in, is no link on its own and goes empty.
 */
export function schoolBody(fields: Fields): FormData {
  const { logo, ...rest } = fields;
  if (rest.vk === vkPrefix()) rest.vk = "";
  const logoChanged = logo instanceof Blob || logo === null;
  return toFormData(logoChanged ? { ...rest, logo } : rest);
}

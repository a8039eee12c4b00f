// The organisation form's empty record, its address fields and the multipart body it sends.
import type { CompanyType, Decimal, Flag, SchoolRecord } from "@/core/api/organisationTypes";
import { toFormData, type Fields } from "@/core/helpers/forms";
import type { PickedAddress } from "@/ui/map/addressSearch";
import { vkPrefix } from "./vkLink";

/** The organisation form's fields; a loaded one brings the rest of its row along, sent back as it came. */
export type SchoolFields = {
  name: string;
  contact_phone: string;
  type_company: CompanyType;
  category_id: number | null;
  address: string | null;
  lat: Decimal | null;
  lng: Decimal | null;
  email: string | null;
  vk: string | null;
  instagram: string | null;
  /** A stored picture's address, a new one's file, or none. */
  logo: string | Blob | null;
  enable_export: Flag;
  enable_affiliate_program: Flag;
  region: string | null;
  city: string | null;
  street: string | null;
  house: string | null;
  address_data_json: string | null;
  description?: string | null;
  working_hours?: string | null;
};

/** A new form: these keys, in this order; `description` and `working_hours` join when typed. */
export const emptySchool = (): SchoolFields => ({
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

export const SCHOOL_REQUIRED: (keyof SchoolFields)[] = ["name", "contact_phone", "category_id"];

/** A loaded organisation in the form: its row as it came, over the keys a new one starts with. */
export const loadedSchool = (record: SchoolRecord): SchoolFields => ({ ...emptySchool(), ...record });

/** A coordinate of a picked address as a number, or none when the suggestion has none. */
const pickedCoordinate = (value: string | null | undefined) =>
  value === null || value === undefined || value === "" || !Number.isFinite(Number(value)) ? null : Number(value);

/** The address fields of a picked suggestion; the whole suggestion travels as its JSON text. */
export function addressFields(picked: PickedAddress): Partial<SchoolFields> {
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

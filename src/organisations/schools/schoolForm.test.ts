/*
 * Checks how the organisation form turns into a multipart body, how a picked address fills its
 * fields, and how a profile link is masked and pasted. The body cases pass a record through
 * `schoolBody` and read the `FormData` back by key, because a key's absence and position matter as
 * much as its value.
 */
import { describe, expect, it } from "vitest";
import type { AddressSuggestion } from "@/ui/map/addressSearch";
import { pickedAddress } from "@/ui/map/addressSearch";
import { addressFields, emptySchool, schoolBody } from "./schoolForm";
import { pastedVk, vkMask, vkPrefix } from "./vkLink";

/**
 * Returns a new object on each call, with a nested `category` as a loaded row has it.
 */
const loaded = () => ({
  id: 1,
  name: "Школа",
  logo: "/media/logo-1.png" as unknown,
  enable_export: 1,
  enable_affiliate_program: true,
  category: { id: 1, name: "Образование", index_key: "education" },
  lat: 55.8342,
});

describe("schoolBody", () => {
  it("starts a new form with the eighteen keys, the company type and both switches on", () => {
    const fields = emptySchool();
    expect(Object.keys(fields)).toHaveLength(18);
    expect(fields).toMatchObject({ type_company: "company", enable_export: true, enable_affiliate_program: true });
    expect(fields).not.toHaveProperty("description");
  });

  it.each<[string, unknown, string | undefined]>([
    ["an unchanged stored logo is not sent", "/media/logo-1.png", undefined],
    ["a removed logo goes empty", null, ""],
  ])("%s", (_name, logo, part) => {
    const body = schoolBody({ ...loaded(), logo });
    // `get` answers null for a key that was not sent; turning that into undefined keeps "not sent"
    // apart from "sent empty", which is how a removed logo travels.
    expect(body.get("logo") ?? undefined).toBe(part);
  });

  // Only a value equal to the bare prefix is emptied; one more character after it makes a link
  // that is sent whole.
  it.each([
    ["https://vk.com/", ""],
    ["https://vk.com/school_1", "https://vk.com/school_1"],
    ["", ""],
  ])("sends the profile link %j as %j: the prefix alone is no link", (vk, sent) => {
    expect(schoolBody({ ...emptySchool(), vk }).get("vk")).toBe(sent);
  });

  // The record has its logo third and `description` at the end, yet the logo comes out last, since
  // it is taken off and put back after the rest. `category` drops out as a nested object.
  it("sends the keys in the form's order with a new logo last, and no nested category", () => {
    const body = schoolBody({ ...loaded(), logo: new Blob(["x"], { type: "image/png" }), description: "x" });
    expect([...body.keys()]).toEqual([
      "id",
      "name",
      "enable_export",
      "enable_affiliate_program",
      "lat",
      "description",
      "logo",
    ]);
    // A switch that is on travels as "1", not as "true".
    expect(body.get("enable_affiliate_program")).toBe("1");
  });

  it("sends empty coordinates for a new organisation without an address", () => {
    const body = schoolBody(emptySchool());
    expect([body.get("lat"), body.get("lng")]).toEqual(["", ""]);
  });
});

describe("addressFields", () => {
  const suggestion = {
    value: "г Москва, ул Тверская, д 12",
    data: {
      geo_lat: "55.764091",
      geo_lon: "37.605693",
      region_with_type: "г Москва",
      city: "Москва",
      street_with_type: "ул Тверская",
      house: "12",
    },
  } as unknown as AddressSuggestion;

  it("takes the coordinates as numbers and the whole suggestion as JSON", () => {
    const fields = addressFields(pickedAddress(suggestion));
    expect(fields).toMatchObject({ lat: 55.764091, lng: 37.605693, city: "Москва", house: "12" });
    expect(JSON.parse(String(fields.address_data_json))).toEqual(suggestion);
  });

  // `Number(null)` would be 0, a valid coordinate, so a missing one has to stay null.
  it("leaves the coordinates empty when the suggestion has none", () => {
    const bare = { ...suggestion, data: { ...suggestion.data, geo_lat: null, geo_lon: null } } as AddressSuggestion;
    expect(addressFields(pickedAddress(bare))).toMatchObject({ lat: null, lng: null });
  });
});

describe("the VKontakte link", () => {
  const prefix = vkPrefix("vk.com");

  it("masks the prefix and 26 places", () => {
    expect(prefix).toBe("https://vk.com/");
    expect(vkMask(prefix).endsWith("X".repeat(26))).toBe(true);
  });

  // A full address, a bare name and a text with spaces around it all end as one prefixed link.
  it.each([
    ["https://vk.com/id123", "https://vk.com/id123"],
    ["id123", "https://vk.com/id123"],
    [" https://vk.com/delfin_swim ", "https://vk.com/delfin_swim"],
  ])("a paste of %j gives %j", (text, address) => {
    expect(pastedVk(text, prefix)).toBe(address);
  });
});

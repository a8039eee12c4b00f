/*
 * Follows the edit form's record through its life: filled from a stored profile, compared with
 * that fill, changed by a chosen address and turned into form data. One sample record feeds most
 * cases, each overriding just the fields it is about. No component is mounted, since the functions
 * take and return plain values.
 */
import { describe, expect, it } from "vitest";
import type { UserProfile } from "@/core/api/types";
import { emptyProfileFields, fieldsOf, isUntouched, profileUpdateBody, withAddress } from "./profileEdit";
import { pickedAddress } from "@/ui/map/addressSearch";

/**
 * The expected part names in sending order, without the avatar, which is appended only when it is
 * sent.
 */
const ORDER = ["firstname", "lastname", "patronymic", "birth_date", "username", "about", "city", "lat", "lng", "type"];

/**
 * Also carries values the form has no field for, such as id and bonuses; fieldsOf picks its own
 * fields and leaves these out.
 */
const record: UserProfile = {
  id: 1,
  firstname: "Анна",
  lastname: "Смирнова",
  patronymic: "",
  birth_date: "1990-05-17",
  avatar: "/media/avatar-1.png",
  username: "anna",
  visible_username: "anna",
  about: "Тренер",
  type: "user",
  city: "Москва",
  lat: 55.75,
  lng: 37.61,
  bonuses: 350,
  updated_at: 0,
};

describe("profileUpdateBody", () => {
  const picture = new Blob(["png"], { type: "image/png" });
  // The third column is the avatar part's expected text; undefined means the part must be absent.
  // A stored address is left out, while null and "" both become null in the body and go as an
  // empty text.
  it.each([
    ["the stored photo", "/media/avatar-1.png", undefined],
    ["no photo", null, ""],
    ["an empty address", "", ""],
  ])("sends %s as the Part says", (_case, avatar, sent) => {
    const body = profileUpdateBody({ ...fieldsOf(record), avatar });
    expect([...body.keys()]).toEqual(sent === undefined ? ORDER : [...ORDER, "avatar"]);
    if (sent !== undefined) expect(body.get("avatar")).toBe(sent);
  });

  it("sends a new picture as a file part, last", () => {
    const body = profileUpdateBody({ ...fieldsOf(record), avatar: picture });
    expect([...body.keys()].at(-1)).toBe("avatar");
    // A Blob is not a string, so it is never mistaken for a stored photo's address and is sent.
    expect(body.get("avatar")).toBeInstanceOf(Blob);
  });

  it("sends numbers as their text and null as an empty text", () => {
    const body = profileUpdateBody({ ...fieldsOf(record), lat: 55.764091, lng: null });
    expect(body.get("lat")).toBe("55.764091");
    expect(body.get("lng")).toBe("");
  });
});

describe("the form's fill", () => {
  it("takes the record's values and the empty ones for what it lacks", () => {
    const fields = fieldsOf({ ...record, about: undefined, type: undefined });
    expect(fields).toMatchObject({ firstname: "Анна", about: "", type: "user", avatar: "/media/avatar-1.png" });
  });

  it("knows a form changed since its fill", () => {
    const filled = fieldsOf(record);
    // A copy is passed so the fields are compared by value, not by the identity of the object.
    expect(isUntouched({ ...filled }, filled)).toBe(true);
    expect(isUntouched({ ...filled, about: "Новое" }, filled)).toBe(false);
  });

  it("takes the chosen address's whole text and its coordinates, 0 without them", () => {
    // Null coordinates end as 0 here, unlike the form's empty value, which is null.
    const suggestion = { value: "Тверская обл, г Тверь", data: { geo_lat: null, geo_lon: null, city: "Тверь" } };
    expect(withAddress(emptyProfileFields(), pickedAddress(suggestion))).toMatchObject({
      city: "Тверская обл, г Тверь",
      lat: 0,
      lng: 0,
    });
    // The coordinates arrive as text and must come out as numbers.
    const moscow = { value: "г Москва, ул Тверская, д 7", data: { geo_lat: "55.757876", geo_lon: "37.611713" } };
    expect(withAddress(emptyProfileFields(), pickedAddress(moscow))).toMatchObject({ lat: 55.757876, lng: 37.611713 });
  });
});

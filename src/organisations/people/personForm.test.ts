/*
 * Pins how the forms for clients, staff and administrators turn their fields into request bodies,
 * when a photo belongs in a body, and how a delete confirmation names a person. The body tests
 * mostly start from a form's empty record, lay a few fields over it and compare the result. No
 * component is mounted: plain values go in and the returned value is checked.
 */
import { describe, expect, it } from "vitest";
import { studentBody, emptyStudent } from "@/organisations/students/studentForm";
import { emptyTeacher, teacherBody, rateRow } from "@/organisations/teachers/teacherForm";
import { administratorBody, emptyAdministrator } from "@/organisations/administrators/administratorForm";
import { sendsPhoto } from "./personForm";
import { nameWithPhone, nameWithPhoneInBrackets } from "./personNames";

const picture = new Blob(["x"], { type: "image/jpeg" });

describe("the photo a person form sends", () => {
  // The columns are the form's photo, the photo as loaded and the expected answer. A loaded value
  // of undefined means nothing was fetched, so even null is sent; a loaded null equals the form's
  // null, so nothing is sent.
  it.each([
    ["a new record without a photo", null, undefined, true],
    ["a stored photo left as it was", "/media/a.jpg", "/media/a.jpg", false],
    ["a record that had none, left so", null, null, false],
    ["a stored photo removed", null, "/media/a.jpg", true],
    ["a new picture", picture, null, true],
    ["a new picture over a stored one", picture, "/media/a.jpg", true],
  ])("%s: sent %s", (_case, photo, loaded, sent) => {
    expect(sendsPhoto(photo, loaded)).toBe(sent);
  });
});

describe("the client form's body", () => {
  it("sends a new client's phones as digits, the flag as 1/0, no birthday as '' and no photo as none", () => {
    const body = studentBody({
      ...emptyStudent(),
      phone: "+7 (916) 123-45-99",
      guardian_phone: null,
      firstname: "Вера",
    });
    expect(body).toMatchObject({ phone: "79161234599", guardian_phone: "", has_guardian: 0, birth_date: "" });
    // Checked apart from the values above because the key itself must be present: a body without
    // `avatar` would fail here too.
    expect(body).toHaveProperty("avatar", null);
  });

  it("sends every loaded key back, the guardian fields also when the flag is off, and not the stored photo", () => {
    const loaded = {
      id: 2,
      firstname: "София",
      lastname: "Морозова",
      phone: "79261112234",
      avatar: "/media/s.jpg",
      has_guardian: true,
      guardian_phone: "+7 (926) 111-22-00",
      guardian_fio: "Морозова Ольга",
      birth_date: "2015-09-01T00:00:00",
      count_active_lessons_plus: 1,
      updated_at: "2024-01-01 10:00:00",
    };
    // The form's photo and the loaded one are the same address, the case of a picture nobody
    // touched.
    const body = studentBody({ ...loaded, has_guardian: false }, loaded.avatar);
    // toEqual compares the whole body, so a lost key such as `count_active_lessons_plus` fails,
    // and so does a leftover `avatar` address.
    expect(body).toEqual({
      id: 2,
      firstname: "София",
      lastname: "Морозова",
      phone: "79261112234",
      has_guardian: 0,
      guardian_phone: "79261112200",
      guardian_fio: "Морозова Ольга",
      birth_date: "2015-09-01",
      count_active_lessons_plus: 1,
      updated_at: "2024-01-01 10:00:00",
    });
  });
});

describe("the staff form's body", () => {
  it("sends no salary type and the three rates at 0 for a new staff member", () => {
    // An unset birthday is null here, while the client's body carries "".
    expect(teacherBody({ ...emptyTeacher(), phone: "+7 (916) 222-33-44" })).toMatchObject({
      phone: "79162223344",
      salary_type: null,
      salary_price_hour: 0,
      salary_price_lesson: 0,
      salary_service_percent: 0,
      birth_date: null,
    });
  });

  it("keeps every typed rate whichever type is chosen, and shows only the chosen type's row", () => {
    // The rate is typed with a decimal comma for a type that is not chosen: "500,5" must still
    // arrive as the number 500.5.
    const body = teacherBody({ ...emptyTeacher(), salary_type: "lesson", salary_price_hour: "500,5" });
    expect(body).toMatchObject({ salary_type: "lesson", salary_price_hour: 500.5, salary_price_lesson: 0 });
    expect(rateRow("lesson")?.label).toBe("COST-1-LESSON");
    expect(rateRow(null)).toBeUndefined();
    expect(rateRow("")).toBeUndefined();
  });
});

describe("the administrator form's body", () => {
  // The owner flag may be a boolean or the text "1", and both end as 1 or 0. A half-typed phone is
  // neither completed nor refused: "+7 (903) 5" goes as "79035".
  it.each([
    [
      { phone: "+7 (903) 555-99-99", is_owner: false, birth_date: "" },
      { phone: "79035559999", is_owner: 0, birth_date: null },
    ],
    [
      { phone: "79035551122", is_owner: true, birth_date: "1992-03-08" },
      { is_owner: 1, birth_date: "1992-03-08" },
    ],
    [
      { phone: "+7 (903) 5", is_owner: "1", birth_date: null },
      { phone: "79035", is_owner: 1, birth_date: null },
    ],
  ])("%j goes as %j", (fields, expected) => {
    expect(administratorBody({ ...emptyAdministrator(), id: 4, ...fields })).toMatchObject({ id: 4, ...expected });
  });
});

describe("the names of the delete confirmations", () => {
  const person = { firstname: "Елена", lastname: "Павлова", phone: "79162223344" };
  it("names the first name and the phone, never the surname", () => {
    expect(nameWithPhone(person)).toBe("Елена +7 (916) 222-33-44");
    expect(nameWithPhoneInBrackets(person)).toBe("Елена (+7 (916) 222-33-44)");
    expect(nameWithPhone(undefined)).toBe("");
  });
});

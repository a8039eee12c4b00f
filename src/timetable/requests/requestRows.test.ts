/*
 * Checks what the request list shows and what the request form sends. Tables of cases feed raw
 * questions through questionPreview and phone texts through telLink, while single cases cover mail
 * links, local dates and the two ends of the form, newRequest and requestBody. Dates carrying the
 * device's offset are matched by shape, so the suite does not depend on the time zone it runs in.
 */
import { describe, expect, it } from "vitest";
import moment from "moment";
import { mailLink, newRequest, questionPreview, requestBody, requestDate, telLink } from "./requestRows";

/**
 * Demands a numeric offset: a date ending in "Z" would not match, while a device at UTC still
 * passes because moment writes "+00:00" for local moments.
 */
const OFFSET_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;

describe("the request preview", () => {
  it.each([
    ["absent", undefined, ""],
    ["short", "Запишите на пробное", "Запишите на пробное"],
    ["exactly 200", "а".repeat(200), "а".repeat(200)],
    ["201", "б".repeat(201), `${"б".repeat(200)} ...`],
    ["four breaks in a row", "раз\n\n\n\nдва", "раз\n\nдва"],
    ["one break", "раз\nдва", "раз\nдва"],
    ["Windows breaks", "раз\r\n\r\n\r\nдва", "раз\n\nдва"],
    // Cut first, then counted: the breaks removed do not let more text in.
    ["long with breaks", `${"в".repeat(196)}\n\n\n\n${"г".repeat(10)}`, `${"в".repeat(196)}\n\n ...`],
    ["markup", "<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
  ])("%s", (_case, question, preview) => {
    expect(questionPreview(question)).toBe(preview);
  });

  it("counts UTF-16 units, so a pair of surrogates may be split at 200", () => {
    // 199 letters and an emoji of two units give 201, so the cut at 200 keeps only the emoji's
    // first half.
    const question = `${"д".repeat(199)}😀`;
    expect(question.length).toBe(201);
    expect(questionPreview(question)).toBe(`${"д".repeat(199)}\ud83d ...`);
  });
});

describe("the request's links and date", () => {
  it.each([
    ["+7 (926) 111-22-33", "tel:79261112233"],
    ["79261112233\nX-Header: 1", "tel:792611122331"],
  ])("dials %j as %s", (phone, link) => expect(telLink(phone)).toBe(link));

  it("encodes the mail address", () => {
    expect(mailLink("a@b.ru")).toBe("mailto:a%40b.ru");
    expect(mailLink("a@b.ru?bcc=x@y.ru")).toBe("mailto:a%40b.ru%3Fbcc%3Dx%40y.ru");
  });

  it("shows the moment in local time", () => {
    // Parsed without an offset, hence local; format() adds the offset and requestDate turns it
    // back into 10:15 in any zone.
    const at = moment("2026-03-05T10:15:00");
    expect(requestDate(at.format(), "ru")).toBe("5 мар. 2026 10:15");
    expect(requestDate(null, "ru")).toBe("");
  });
});

describe("the request form's body", () => {
  it("starts at now with the offset, as new, without a question", () => {
    const fields = newRequest();
    expect(fields.date).toMatch(OFFSET_DATE);
    expect(fields).not.toHaveProperty("question");
    expect(fields.status).toBe("new");
  });

  it("sends digits, the date with its offset and every loaded key", () => {
    const body = requestBody({ id: 4, name: "Анна", phone: "+7 (912) 345-67-89", date: "2026-03-05T10:15", extra: 1 });
    expect(body.phone).toBe("79123456789");
    expect(body.date).toMatch(OFFSET_DATE);
    expect(body).toMatchObject({ id: 4, extra: 1 });
    // An empty date must become null before moment sees it, or the body would carry "Invalid
    // date".
    expect(requestBody({ name: "Анна", phone: "1", date: "" }).date).toBeNull();
  });
});

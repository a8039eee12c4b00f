/*
 * Pins down the pure rules behind a generic list-and-form kit: request parameters, record paths,
 * field defaults, server errors, row moves, link choices and text search. No component is mounted
 * and no call is mocked; plain values go in and the result is compared. The number cases share one
 * field list and take a form's two steps in turn, first the errors of the shown fields, then the
 * values sent for the whole list.
 */
import { describe, expect, it } from "vitest";
import {
  defaultValues,
  fieldErrorTexts,
  isChosen,
  numberErrors,
  sentValues,
  moveRow,
  searchRecords,
  shownFields,
  turnOver,
  withType,
} from "./smart";
import { recordPath, withFilters } from "./smartApi";

describe("the kit's rules", () => {
  it("merges the filters over the options' params, a filter winning, and keeps the other options", () => {
    const options = { params: { school_id: 7, name: "x" }, ownUnauthorized: true };
    expect(withFilters(options, { name: "", title: "a" })).toEqual({
      params: { school_id: 7, name: "", title: "a" },
      ownUnauthorized: true,
    });
    // The merge must build new objects: a write into the caller's params would carry one list's
    // filters into later calls made with the same options.
    expect(options.params).toEqual({ school_id: 7, name: "x" });
  });

  // Trailing slashes go before the join, so "/forms/" gives no double slash. A URL parser still
  // reads "%2E%2E" as a parent step, hence the percent signs escaped once more for "..".
  it.each([
    ["/forms", 5, "/forms/5"],
    ["/forms/", "a/b", "/forms/a%2Fb"],
    ["form_questions", "..", "form_questions/%252E%252E"],
  ])("writes %s with the id %s as one segment", (endpoint, id, path) => {
    expect(recordPath(endpoint, id)).toBe(path);
  });

  it("types a field without type as input, sets only given defaults and hides only show false", () => {
    const fields = [
      { name: "title" },
      { name: "type", type: "select", default: "input" },
      { name: "price", type: "number", show: false, default: 0 },
      { name: "photo", type: "photo", show: true },
    ];
    expect(withType(fields).map((field) => field.type)).toEqual(["input", "select", "number", "photo"]);
    // A default of 0 counts as given, even on a hidden field, because only undefined is skipped;
    // title and photo get no key at all.
    expect(defaultValues(fields)).toEqual({ type: "input", price: 0 });
    expect(shownFields(fields).map((field) => field.name)).toEqual(["title", "type", "photo"]);
  });

  it("joins each field's server messages and tells no validation answer apart", () => {
    expect(
      fieldErrorTexts({ status: 422, method: "post", body: { errors: { title: ["a", "b"], 12: ["c"] } } }),
    ).toEqual({ title: "a, b", 12: "c" });
    expect(fieldErrorTexts({ status: 500, method: "post", body: { message: "x" } })).toBeUndefined();
  });

  it("moves the dragged row and keeps the order of the others", () => {
    expect(moveRow([1, 2, 3, 4], 2, 0)).toEqual([3, 1, 2, 4]);
    // The target index applies after the row is taken out: [2, 3, 4] has length 3, so index 3
    // appends.
    expect(moveRow([1, 2, 3, 4], 0, 3)).toEqual([2, 3, 4, 1]);
  });

  it("compares links by their JSON text, key order included, and turns a choice over without duplicates", () => {
    const link = { form_id: 1, client_id: 4 };
    expect(isChosen([{ client_id: 4, form_id: 1 }], link)).toBe(false);
    expect(isChosen([{ form_id: "1", client_id: 4 }], link)).toBe(false);
    // Two equal entries go in, and a single turn must remove both.
    let choice: unknown[] = [link, { ...link }];
    choice = turnOver(choice, link);
    expect(choice).toEqual([]);
    choice = turnOver(turnOver(turnOver(choice, link), link), link);
    expect(choice).toEqual([link]);
  });

  it("searches the records by every word in any of their texts, nested ones included", () => {
    const rows = [
      { student: { firstname: "Полина", lastname: "Козлова" } },
      { student: { firstname: "Алексей", lastname: "Морозов" } },
    ];
    expect(searchRecords(rows, "козл  пол")).toEqual([rows[0]]);
    expect(searchRecords(rows, "")).toEqual(rows);
  });
});

describe("the number fields of a described form", () => {
  const fields = withType([
    { name: "discount_percent", type: "number" },
    { name: "discount_price", type: "number", show: false },
    { name: "title", type: "input" },
  ]);
  // An undefined third column skips the check of the sent values. An emptied number becomes null,
  // while a number field missing from the values gets no key. The title keeps "1,5" as text
  // because its type is input.
  it.each([
    [
      { discount_percent: "12,5", discount_price: "300", title: "1,5" },
      {},
      { discount_percent: 12.5, discount_price: 300, title: "1,5" },
    ],
    [{ discount_percent: "", title: "" }, {}, { discount_percent: null, title: "" }],
    [{ discount_percent: "-5" }, { discount_percent: "Не может быть меньше нуля" }, undefined],
    [{ discount_percent: "пять" }, { discount_percent: "Введите число" }, undefined],
  ])("%j earns %j and is sent as %j", (values, messages, sent) => {
    expect(numberErrors(shownFields(fields), values)).toEqual(messages);
    if (sent) expect(sentValues(fields, values)).toEqual(sent);
  });
});

/*
 * Pins the rules of the questionnaire answers, from building the body and finding unanswered
 * questions to reading a stored answer back, and the texts and fields of a promotion. The
 * functions are called directly with small records. The one global touched is console.error,
 * replaced while unreadable answers are parsed.
 */
import { describe, expect, it, vi } from "vitest";
import {
  answerBody,
  clientName,
  isRequired,
  missingAnswers,
  parseAnswerItems,
  typeLabel,
  type Answers,
} from "./questionnaires";
import { discountLine, periodLine, stockFields, type StockRecord } from "@/organisations/promotions/stock";

/**
 * FormData wraps a Blob in a new File, so the picture cannot be compared by identity. A File is
 * still a Blob, and the marker "file" stands in its place.
 */
const entries = (data: FormData) =>
  [...data.entries()].map(([key, value]) => [key, value instanceof Blob ? "file" : value]);

describe("the answer's body", () => {
  it("gets a part only for touched questions, a file for a picture, '' for a removed one, and client_id always", () => {
    const picture = new Blob(["x"], { type: "image/jpeg" });
    // The order is fixed: integer-like keys of an object come first in ascending order, then
    // `client_id`. Question 21 was touched and its picture removed, so it keeps an empty part.
    expect(entries(answerBody({ "12": "Да", "20": picture, "21": null }, null))).toEqual([
      ["12", "Да"],
      ["20", "file"],
      ["21", ""],
      ["client_id", ""],
    ]);
    expect(entries(answerBody({}, 4))).toEqual([["client_id", "4"]]);
  });
});

describe("the questions an answer may not leave empty", () => {
  // The required flag is given once as 1 and once as true, so both forms pass through the filter.
  const questions = [
    { id: 12, title: "Имя", type: "input", required: 1 },
    { id: 15, title: "Пожелания", type: "textarea", required: false },
    { id: 20, title: "Фото", type: "image", required: true },
  ];
  const picture = new Blob(["x"], { type: "image/jpeg" });
  // With only question 15 answered, two of three are empty, so the required filter applies and
  // leaves 12 and 20. With all three empty the filter is skipped and the optional 15 is returned
  // too.
  it.each<[string, Answers, number[]]>([
    ["nothing touched: every question", {}, [12, 15, 20]],
    ["only blanks typed: every question", { "12": "  ", "15": "" }, [12, 15, 20]],
    ["an optional one answered: the required ones", { "15": "Утром" }, [12, 20]],
    ["a picture chosen then removed is empty", { "12": "Анна", "20": null }, [20]],
    ["all required answered: none", { "12": "Анна", "20": picture }, []],
  ])("%s", (_name, answers, ids) => {
    expect(missingAnswers(questions, answers).map((question) => question.id)).toEqual(ids);
  });
});

describe("an answer's items", () => {
  it("are read from the JSON text; invalid JSON is logged and keeps the items shown before", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const last = [{ question_id: 1, question: "Q", type: "input", answer: "A" }];
    expect(parseAnswerItems('[{"question_id":2,"question":"R","type":"image","answer":"/a.jpg"}]', [])).toHaveLength(1);
    // toBe asks for the very same array, not an equal copy.
    expect(parseAnswerItems("{oops", last)).toBe(last);
    // This text is valid JSON but no list; it must end in the same fallback as broken JSON.
    expect(parseAnswerItems('{"a":1}', last)).toBe(last);
    // One log for each of the two unreadable texts, none for the readable one.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it.each([
    ["input", "Строка"],
    ["textarea", "Текст"],
    ["image", "Изображение"],
    ["video", ""],
  ])("labels the type %s as %j", (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  it("reads the required flag as the backend sends it and names an answer's client", () => {
    // The text "0" is truthy in JavaScript, so a plain truth test would make that question
    // required.
    expect([true, 1, "1", false, 0, "0", undefined].map((required) => isRequired({ required }))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(clientName({ id: 1, data: "[]", client_id: null, client: null, created_at: "" })).toBe("");
  });
});

describe("a promotion", () => {
  // `extra` is spread last, so a case can override any default, the type included.
  const stock = (extra: Partial<StockRecord>): StockRecord => ({
    id: 1,
    name: "A",
    date_start: "2026-01-05",
    date_end: "2026-02-10",
    type: "percent",
    ...extra,
  });

  it.each([
    [{ type: "price", discount_price: 500 }, " Скидка 500"],
    [{ type: "percent", discount_percent: 10 }, " Скидка 10%"],
    [{ type: "gift" }, " Скидка "],
  ])("reads %j as %j", (extra, line) => {
    expect(discountLine(stock(extra))).toBe(line);
  });

  it("shows its period with dots, and the discount field of the chosen type", () => {
    expect(periodLine(stock({}))).toBe("2026.01.05 - 2026.02.10");
    // A field without `show` counts as visible; only the two discount fields set it.
    const shown = (type: string) =>
      stockFields("2026-03-01", { type })
        .filter((field) => field.show ?? true)
        .map((field) => field.name);
    expect(shown("percent")).toContain("discount_percent");
    expect(shown("percent")).not.toContain("discount_price");
    expect(shown("price")).toContain("discount_price");
    expect(shown("price")).not.toContain("discount_percent");
    expect(
      stockFields("2026-03-01", {})
        .filter((field) => field.type === "date")
        .map((field) => field.default),
    ).toEqual(["2026-03-01", "2026-03-01"]);
  });
});

/*
 * Checks the words and formats that depend on the organisation's kind, on a count or on the
 * interface language. Most cases are tables of input and exact Russian text, so they cover the
 * dictionaries and plural rules together with the helpers. The helpers read the language from the
 * shared translations object, and a test that switches it relies on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appTranslations } from "@/core/i18n";
import type { ServiceRecord } from "@/core/api/organisationTypes";
import {
  financeStatuses,
  getStrFormatPrice,
  getStrNameService,
  getStrServiceCountLessons,
  getStrServicePeriod,
  getSumFinance,
  nameStudent,
  nameStudents,
  nameTeacher,
  nameTeachers,
} from "./wording";

afterEach(() => {
  // The translations object is shared by all tests here; without the reset, a switch to English
  // would reach the Russian expectations that follow.
  appTranslations.global.locale.value = "ru";
});

describe("nouns by kind", () => {
  // Kinds are compared exactly, so "Education" gets the general nouns. So does "medical", because
  // byKind knows only "medicine".
  it.each([
    ["education", "Ученики", "Ученик", "Преподаватели", "Преподаватель"],
    ["medicine", "Пациенты", "Пациент", "Врачи", "Врач"],
    ["medical", "Клиенты", "Клиент", "Сотрудники", "Сотрудник"],
    ["", "Клиенты", "Клиент", "Сотрудники", "Сотрудник"],
    [undefined, "Клиенты", "Клиент", "Сотрудники", "Сотрудник"],
    ["Education", "Клиенты", "Клиент", "Сотрудники", "Сотрудник"],
  ])("%j → %s, %s, %s, %s", (kind, students, student, teachers, teacher) => {
    expect([nameStudents(kind), nameStudent(kind), nameTeachers(kind), nameTeacher(kind)]).toEqual([
      students,
      student,
      teachers,
      teacher,
    ]);
  });
});

describe("getStrServicePeriod", () => {
  // An unlisted period such as "quarter" is counted in days, and a count given as text is
  // converted before the plural form is chosen.
  it.each([
    ["month", 1, "1 месяц"],
    ["month", 3, "3 месяца"],
    ["year", 5, "5 лет"],
    ["day", 21, "21 день"],
    ["week", 2, "2 недели"],
    ["quarter", 2, "2 дня"],
    ["month", "12", "12 месяцев"],
  ])("%s × %j → %s", (period, count, text) => expect(getStrServicePeriod(period, count)).toBe(text));
});

describe("getStrServiceCountLessons", () => {
  // Here the known medical kind is "medical", and "medicine" gets the general word. The flag "0"
  // must stay unset although a non-empty string is truthy.
  it.each([
    [8, false, "education", "8 занятий"],
    [8, false, "medical", "8 приемов"],
    [8, false, "medicine", "8 посещений"],
    [1, false, "", "1 посещение"],
    [3, false, undefined, "3 посещения"],
    [21, false, "", "21 посещение"],
    [12, false, "", "12 посещений"],
    [8, true, "education", "Безлимит"],
    [8, 1, "", "Безлимит"],
    [8, "1", "", "Безлимит"],
    [8, "0", "", "8 посещений"],
  ] as const)("%j, unlimited %j, kind %j → %s", (count, unlimited, kind, text) => {
    expect(getStrServiceCountLessons(count, unlimited, kind)).toBe(text);
  });
});

describe("getStrFormatPrice", () => {
  it.each([
    [1500, "1\u00a0500,00\u00a0₽"],
    ["1500.00", "1\u00a0500,00\u00a0₽"],
    [0, "0,00\u00a0₽"],
    [1234567.891, "1\u00a0234\u00a0567,89\u00a0₽"],
    [null, "0,00\u00a0₽"],
  ])("%j → %j", (value, text) => expect(getStrFormatPrice(value)).toBe(text));

  it("is Russian in English too", () => {
    appTranslations.global.locale.value = "en";
    expect(getStrFormatPrice(1500)).toBe("1\u00a0500,00\u00a0₽");
  });
});

describe("getStrNameService", () => {
  const service = (fields: Partial<ServiceRecord>): ServiceRecord => ({
    name: "Абонемент",
    type: "membership",
    period: "month",
    period_count: 1,
    count_lessons: 8,
    ...fields,
  });

  // A onetime service shows its period only, even with the unlimited flag set, because the type is
  // checked before the visits phrase is built.
  it.each([
    [service({}), "", "Абонемент (1 месяц, 8 посещений)"],
    [service({}), "education", "Абонемент (1 месяц, 8 занятий)"],
    [service({ type: "individual", name: "Урок" }), "", "Урок (1 месяц)"],
    [service({ type: "onetime", name: "Разовое", infinity_lessons: 1 }), "", "Разовое (1 месяц)"],
    [service({ infinity_lessons: true, period: "year", period_count: 1 }), "education", "Абонемент (1 год, Безлимит)"],
  ])("%j in kind %j → %s", (record, kind, text) => expect(getStrNameService(record, kind)).toBe(text));
});

describe("getSumFinance", () => {
  // The last sum is written as a subtraction because toBe is exact and 0.3 - 0.1 is not 0.2 in
  // floating point.
  it.each([
    [1500, 500, 1000],
    ["1500.50", "0.25", 1500.25],
    [null, "", 0],
    ["", 300, -300],
    [0.3, 0.1, 0.3 - 0.1],
  ])("%j − %j = %d", (income, expenditure, sum) => expect(getSumFinance(income, expenditure)).toBe(sum));
});

describe("financeStatuses", () => {
  it("lists new, confirmed and canceled with their colours, in the current language on each read", () => {
    const statuses = financeStatuses();
    expect(Object.keys(statuses)).toEqual(["new", "confirmed", "canceled"]);
    expect(Object.values(statuses).map(({ name, value, color }) => [name, value, color])).toEqual([
      ["Новый", "new", "secondary"],
      ["Подтвержден", "confirmed", "success"],
      ["Отменен", "canceled", "danger"],
    ]);
    expect(Object.values(statuses).every(({ icon }) => icon.startsWith("data:image/svg+xml"))).toBe(true);
    appTranslations.global.locale.value = "en";
    // Needs a second call: the names in statuses were translated when that object was built and
    // stay Russian.
    expect(financeStatuses().new.name).not.toBe("Новый");
  });
});

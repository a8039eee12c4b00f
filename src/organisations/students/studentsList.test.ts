/*
 * Checks the order, tint and word search of the client list against five fixed clients.
 * Expectations are written as ids, so each one shows which rows remain and in what order.
 */
import { describe, expect, it } from "vitest";
import type { StudentRecord } from "@/core/api/organisationTypes";
import { filterStudents, sortStudents, studentRowColor } from "./studentsList";

/**
 * The id is the phone's last digit, so a full number finds exactly one client.
 */
const client = (
  id: number,
  firstname: string,
  lastname: string,
  extra: Partial<StudentRecord> = {},
): StudentRecord => ({
  id,
  firstname,
  lastname,
  phone: `7926111223${id}`,
  ...extra,
});

const CLIENTS = [
  client(1, "Алексей", "Морозов", { count_active_lessons_plus: 1, barcode: "2000000000015" }),
  client(2, "София", "Морозова", { count_active_lessons_plus: 1, patronymic: "Игоревна" }),
  client(3, "Иван", "Лебедев", { count_active_lessons_plus: 0, patronymic: null, barcode: null }),
  client(4, "Полина", "Козлова", { count_active_lessons_plus: 2 }),
  client(5, "Артём", "Николаев"),
];
const ids = (rows: StudentRecord[]) => rows.map((row) => row.id);

describe("the client list's order", () => {
  it("puts more active packages first and keeps the server's order among equals", () => {
    // Client 4 leads with 2 packages, 1 and 2 tie on 1, and the missing count of client 5 ranks as
    // 0 beside client 3.
    expect(ids(sortStudents(CLIENTS))).toEqual([4, 1, 2, 3, 5]);
    expect(ids(CLIENTS)).toEqual([1, 2, 3, 4, 5]);
  });

  it("tints the rows of clients with an active package", () => {
    expect(CLIENTS.map(studentRowColor)).toEqual(["light", "light", undefined, "light", undefined]);
  });
});

describe("the client list's filter", () => {
  // Every phone contains a 2, so the word "2" narrows nothing. "+7 (926)" and "926-111" find none
  // because phones are matched as bare digits.
  it.each([
    ["", [1, 2, 3, 4, 5]],
    ["   ", [1, 2, 3, 4, 5]],
    ["морозов", [1, 2]],
    ["МОРОЗОВ 2", [1, 2]],
    ["2 морозов", [1, 2]],
    ["морозов игорев", [2]],
    ["2000000000015", [1]],
    ["79261112233", [3]],
    ["+7 (926)", []],
    ["926-111", []],
    ["морозов  лебедев", []],
    ["ив  лебедев", [3]],
  ])("%j keeps %j", (search, expected) => {
    expect(ids(filterStudents(CLIENTS, search))).toEqual(expected);
  });

  it("drops a client whose fields hold only one of the words", () => {
    expect(ids(filterStudents(CLIENTS, "алексей козлова"))).toEqual([]);
  });
});

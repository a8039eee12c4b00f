// What the client list shows of the cached clients: the order, the filter and the tint.
import type { StudentRecord } from "@/core/api/organisationTypes";
import { filterByWords, haystackOf } from "@/ui/people/personSearch";

const activePackages = (row: StudentRecord) => Number(row.count_active_lessons_plus) || 0;

/** Most active packages first; the sort is stable, so equal counts keep the server's order. */
export const sortStudents = (rows: readonly StudentRecord[]): StudentRecord[] =>
  rows.slice().sort((a, b) => activePackages(b) - activePackages(a));

const studentText = haystackOf<StudentRecord>(["firstname", "lastname", "patronymic", "phone", "barcode"]);

/**
 * Clients whose names, phone (stored as digits) or card number hold every typed word,
 * in any order and in any field. A phone typed with brackets, blanks or "+" matches none.
 */
export const filterStudents = (rows: readonly StudentRecord[], search: string): StudentRecord[] =>
  filterByWords(rows, search, studentText);

/** Rows of clients with an active package are tinted. */
export const studentRowColor = (row: StudentRecord): "light" | undefined =>
  activePackages(row) !== 0 ? "light" : undefined;

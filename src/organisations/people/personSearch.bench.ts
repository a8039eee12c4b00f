import { bench, describe } from "vitest";
import type { StudentRecord } from "@/core/api/organisationTypes";
import { filterStudents, sortStudents } from "@/organisations/students/studentsList";
import { filterPeople } from "@/ui/people/selectPerson";

// One keystroke in a search of 10,000 cached people must fit in a frame (16 ms).
const FIRST = ["Алексей", "София", "Иван", "Полина", "Артём", "Мария", "Дмитрий", "Анна"];
const LAST = ["Морозов", "Лебедев", "Козлов", "Николаев", "Иванов", "Смирнов", "Кузнецов", "Попов"];
const clients: StudentRecord[] = Array.from({ length: 10_000 }, (_, index) => ({
  id: index + 1,
  firstname: FIRST[index % FIRST.length],
  lastname: `${LAST[(index >> 3) % LAST.length]}${index % 2 ? "а" : ""}`,
  patronymic: index % 3 ? "Игоревич" : "",
  phone: `7926${String(index).padStart(7, "0")}`,
  barcode: index % 5 ? "" : `2000000${String(index).padStart(6, "0")}`,
  count_active_lessons_plus: index % 4,
}));
const SEARCH = "иван морозов 79260";

describe("a keystroke over 10,000 cached clients, three words", () => {
  bench("client list: sort and filter", () => void filterStudents(sortStudents(clients), SEARCH));
  const sorted = sortStudents(clients);
  bench(
    "client list: filter of the sorted list (what a keystroke recomputes)",
    () => void filterStudents(sorted, SEARCH),
  );
  // A freshly loaded list has no search texts yet (the copy of the list is counted too).
  bench(
    "client list: first keystroke after a load",
    () => void filterStudents(sortStudents(clients.map((row) => ({ ...row }))), SEARCH),
  );
  bench("person picker: filter", () => void filterPeople(clients, "ив мороз иго"));
});

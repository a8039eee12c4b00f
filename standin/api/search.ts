// The search inside an organisation: its clients and staff by name, phone or card number.
// A teacher finds only the clients they teach, or another client by the exact phone or card.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinUser } from "../seed/users";
import type { StandinSchool } from "../seed/schools";
import { queryOf } from "../http";
import { scope, STAFF, studentOut, teacherOut } from "./schoolScope";

const state = organisations;

/** Whether every word of the query stands somewhere in the person's names, phone or card. */
function holdsEveryWord(fields: Array<string | null | undefined>, words: string[]): boolean {
  const haystack = fields.join(" ").toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** The ids of the clients the user teaches in the organisation. */
function taughtBy(user: StandinUser | undefined, school: StandinSchool): number[] {
  const own = state()
    .teachers.filter((row) => row.school_id === school.id && row.phone === user?.phone)
    .map((row) => row.id);
  return state()
    .studentTeachers.filter((link) => own.includes(link.teacher_id))
    .map((link) => link.student_id);
}

export const searchApi: FastifyPluginAsync = async (api) => {
  api.get("/:type/school/:school_id/search", async (request) => {
    const { school, type, user } = scope(request, STAFF);
    const query = String(queryOf(request).query ?? "").trim();
    const words = query.toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return { students: [], teachers: [] };
    const clients = state().students.filter((row) => row.school_id === school.id);
    const named = (row: (typeof clients)[number]) =>
      holdsEveryWord([row.firstname, row.lastname, row.patronymic, row.phone, row.barcode], words);
    if (type === "teacher") {
      const taught = taughtBy(user, school);
      const found = clients.filter(
        (row) => (taught.includes(row.id) && named(row)) || row.phone === query || row.barcode === query,
      );
      return { students: found.map(studentOut), teachers: [] };
    }
    const staff = state().teachers.filter(
      (row) =>
        row.school_id === school.id && holdsEveryWord([row.firstname, row.lastname, row.patronymic, row.phone], words),
    );
    return { students: clients.filter(named).map(studentOut), teachers: staff.map(teacherOut) };
  });

  // The cities of the organisations in the catalogue, in alphabetical order.
  api.get("/public/cities", async () =>
    [
      ...new Set(
        state()
          .schools.filter((row) => row.enable_export)
          .map((row) => row.city)
          .filter(Boolean),
      ),
    ]
      .sort((a, b) => a.localeCompare(b, "ru"))
      .map((city) => ({ city })),
  );
};

// The clients a questionnaire is offered to: its links, the organisation's clients to choose
// from (`all=1`), and the choice replaced at once.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinStudent } from "../seed/students";
import { bodyOf, invalid } from "../http";
import { ownerFormScope } from "./formScope";
import { queryOf } from "../http";
import { studentOut } from "./schoolScope";

const state = organisations;

/**
 * Also used for clients without a stored link: with all=1 the pairs are candidates in the same
 * shape, not proof that the form is offered to them.
 */
const linkOut = (formId: number, student: StandinStudent) => ({
  form_id: formId,
  client_id: student.id,
  student: studentOut(student),
});

export const formClientsApi: FastifyPluginAsync = async (api) => {
  api.get("/form_clients", async (request) => {
    const { form, school } = ownerFormScope(request);
    const clients = state().students.filter((row) => row.school_id === school.id);
    if (queryOf(request).all === "1") return clients.map((student) => linkOut(form.id, student));
    return state()
      .formClients.filter((link) => link.form_id === form.id)
      .flatMap((link) => {
        // A link whose client is not among the organisation's students is skipped: flatMap drops
        // the empty array, so linkOut always has a student.
        const student = clients.find((row) => row.id === link.client_id);
        return student ? [linkOut(form.id, student)] : [];
      });
  });

  api.post("/form_clients/multiple", async (request) => {
    const { form, school } = ownerFormScope(request);
    const rows = bodyOf(request).rows;
    // A missing or non-array `rows` becomes an empty list, which clears the form's links. A row
    // without client_id becomes NaN, matches no student and is refused below.
    const ids = (Array.isArray(rows) ? rows : []).map((row) => Number((row as { client_id?: unknown })?.client_id));
    const known = (id: number) => state().students.some((row) => row.id === id && row.school_id === school.id);
    // Checked before anything is assigned, so one unknown client leaves the old links whole.
    if (ids.some((id) => !known(id))) throw invalid({ rows: ["Клиент не найден в организации."] });
    const others = state().formClients.filter((link) => link.form_id !== form.id);
    // The new list replaces this form's links and keeps those of other forms. The Set drops
    // repeats, so 1, 4, 4 stores two links, and form_id comes from the scope, whatever the rows
    // say.
    state().formClients = [...others, ...[...new Set(ids)].map((client_id) => ({ form_id: form.id, client_id }))];
    return { ok: true };
  });
};

// The organisation's questionnaires, kept by its owner.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinForm } from "../seed/forms";
import { crud } from "./crud";
import { bySort, formOut, ownerScope, sortRoute, titleMatches } from "./formScope";

/**
 * Registers the owner's questionnaire routes through the shared crud helper, plus a separate sort
 * route over the same organisation's rows. The store is read through state() on each use, because
 * deleting a form replaces whole arrays and a held reference would go stale.
 */
const state = organisations;

export const formsApi: FastifyPluginAsync = async (api) => {
  crud(api, {
    base: "",
    many: "forms",
    one: "forms",
    missing: "Опрос не найден",
    rows: () => state().forms,
    parent: (request) => ownerScope(request),
    belongs: (row, { school }) => row.school_id === school.id,
    writes: () => ({ fields: { title: "text" }, required: { title: "Название" } }),
    blank: ({ school }, id): StandinForm => ({ id, school_id: school.id, title: "", sort: id }),
    out: (row) => formOut(row),
    list: (rows, query) =>
      bySort(rows)
        .filter((row) => titleMatches(row.title, query))
        .map((row) => formOut(row)),
    // Questions, answers and client links point at the form by form_id, so they go with it.
    // Otherwise they would stay behind under an id no form has.
    removed: (form) => {
      const data = state();
      data.formQuestions = data.formQuestions.filter((row) => row.form_id !== form.id);
      data.formAnswers = data.formAnswers.filter((row) => row.form_id !== form.id);
      data.formClients = data.formClients.filter((row) => row.form_id !== form.id);
    },
  });
  sortRoute(api, "/forms", ({ school }) => state().forms.filter((row) => row.school_id === school.id), ownerScope);
};

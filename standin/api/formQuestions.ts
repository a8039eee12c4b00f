// The questions of a questionnaire, in the order its owner drags them to.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinFormQuestion } from "../seed/forms";
import { crud } from "./crud";
import { bySort, ownerFormScope, sortRoute } from "./formScope";
import { requireOneOf } from "./schoolScope";

const state = organisations;

/**
 * storeAnswer takes a file only for "image" and reads the other types as text, so a new type with
 * other input needs a branch there too.
 */
export const QUESTION_TYPES = ["input", "textarea", "image"];

export const questionOut = ({ id, form_id, title, type, required }: StandinFormQuestion) => ({
  id,
  form_id,
  title,
  type,
  required,
});

export const formQuestionsApi: FastifyPluginAsync = async (api) => {
  // With an empty base and the same name for list and record, the routes are /form_questions and
  // /form_questions/:form_questions_id.
  crud(api, {
    base: "",
    many: "form_questions",
    one: "form_questions",
    missing: "Вопрос не найден",
    rows: () => state().formQuestions,
    // The action is ignored: reading here needs the owner just as writing does.
    parent: (request) => ownerFormScope(request),
    belongs: (row, { form }) => row.form_id === form.id,
    writes: () => ({
      fields: { title: "text", type: "text", required: "flag" },
      required: { title: "Вопрос" },
      check: (row) => requireOneOf(row, "type", QUESTION_TYPES, "Тип"),
    }),
    // The id doubles as the first sort value. A drag renumbers the form's rows from 1 to n, so a
    // new id above n lands last.
    blank: ({ form }, id): StandinFormQuestion => ({
      id,
      form_id: form.id,
      title: "",
      type: "input",
      required: false,
      sort: id,
    }),
    out: questionOut,
    // crud passes only this form's rows but in array order, so the dragged order has to be applied
    // here.
    list: (rows) => bySort(rows).map(questionOut),
  });
  // The filter copies the array but not its rows, so the sort values written by sortRoute reach
  // the state. Ids of other forms are not listed and answer 422.
  sortRoute(
    api,
    "/form_questions",
    ({ form }) => state().formQuestions.filter((row) => row.form_id === form.id),
    ownerFormScope,
  );
};

// The client's side of questionnaires: those offered to the user's client records in an
// organisation, their questions (read only) and the user's own answers.
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import { bodyOf, forbidden, notFound, numParam } from "../http";
import { removeRow } from "./crud";
import {
  answerOut,
  bySort,
  clientFormScope,
  clientIdOf,
  clientScope,
  formOut,
  offeredTo,
  storeAnswer,
  titleMatches,
} from "./formScope";
import { questionOut } from "./formQuestions";

/**
 * Serves questionnaires from the client's side. A handler first resolves a scope from the request,
 * clientScope for the list and clientFormScope where one form is involved, and then filters the
 * shared arrays by what the scope returned. Questionnaires and questions have write routes that
 * answer with a refusal, while answers can be stored and deleted for the user's own client
 * records.
 */
const state = organisations;

/** A client changes no questionnaire: every write of the organisation's records is refused. */
function refuseWrites(api: FastifyInstance, path: string) {
  const refuse = async (request: FastifyRequest) => {
    // If the scope throws, its error is the answer; the refusal below is reached just by requests
    // that pass it.
    clientScope(request);
    throw forbidden("Клиент не может изменять опросы организации");
  };
  api.post(path, refuse);
  api.post(`${path}/sort`, refuse);
  api.put(`${path}/:id`, refuse);
  api.delete(`${path}/:id`, refuse);
}

export const formsByClientApi: FastifyPluginAsync = async (api) => {
  api.get("/forms_by_client", async (request) => {
    const { school, clients } = clientScope(request);
    const ids = clients.map((row) => row.id);
    return bySort(state().forms.filter((row) => row.school_id === school.id && offeredTo(row, clients)))
      .filter((row) => titleMatches(row.title, request.query as Record<string, string>))
      .map((row) => formOut(row, ids));
  });
  refuseWrites(api, "/forms_by_client");

  api.get("/forms_questions_by_client", async (request) => {
    const { form } = clientFormScope(request);
    return bySort(state().formQuestions.filter((row) => row.form_id === form.id)).map(questionOut);
  });
  api.get("/forms_questions_by_client/:id", async (request) => {
    const { form } = clientFormScope(request);
    // The form_id test makes a question of another form look missing, so knowing an id does not
    // open it.
    const question = state().formQuestions.find((row) => row.id === numParam(request, "id") && row.form_id === form.id);
    if (!question) throw notFound("Вопрос не найден");
    return questionOut(question);
  });
  refuseWrites(api, "/forms_questions_by_client");

  // Rows with a null client_id belong to nobody here, so they are neither listed nor deletable
  // through these routes.
  const ownAnswers = (request: FastifyRequest) => {
    const { form, clients } = clientFormScope(request);
    const ids = clients.map((row) => row.id);
    return state().formAnswers.filter(
      (row) => row.form_id === form.id && row.client_id !== null && ids.includes(row.client_id),
    );
  };
  api.get("/forms_answers_by_client", async (request) => ownAnswers(request).map(answerOut));
  api.post("/forms_answers_by_client", async (request) => {
    const { form, clients } = clientFormScope(request);
    const body = bodyOf(request);
    const clientId = clientIdOf(body);
    // A client answers for themself: "" is their own record, another's is refused.
    if (clientId !== null && !clients.some((row) => row.id === clientId)) throw forbidden();
    // With no client id in the body the answer goes to the first record of the scope.
    return answerOut(storeAnswer(form, clientId ?? clients[0].id, body));
  });
  api.delete("/forms_answers_by_client/:id", async (request) => {
    const { form } = clientFormScope(request);
    const answer = state().formAnswers.find((row) => row.id === numParam(request, "id") && row.form_id === form.id);
    if (!answer) throw notFound("Ответ не найден");
    // ownAnswers returns the store's own row objects, so includes compares by identity. An answer
    // outside the form is not found, while one inside it that is not the user's is forbidden.
    if (!ownAnswers(request).includes(answer)) throw forbidden();
    removeRow(state().formAnswers, answer);
    return true;
  });
};

// The answers given to a questionnaire, read by its owner, who may also answer for a client.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import { bodyOf, notFound, numParam } from "../http";
import { removeRow } from "./crud";
import { answerOut, clientIdOf, ownerFormScope, storeAnswer } from "./formScope";

/**
 * An alias of the accessor, not its result: handlers call state() at each use, so they see arrays
 * that another route has replaced.
 */
const state = organisations;

/**
 * The scope is checked before the answer is looked up, so a user who does not own the form is
 * refused first. An id that exists under another form gives the same 404 as an unknown one.
 */
function findAnswer(request: FastifyRequest) {
  const { form } = ownerFormScope(request);
  const id = numParam(request, "answer_id");
  const answer = state().formAnswers.find((row) => row.id === id && row.form_id === form.id);
  if (!answer) throw notFound("Ответ не найден");
  return answer;
}

export const formAnswersApi: FastifyPluginAsync = async (api) => {
  api.get("/form_answers", async (request) => {
    const { form } = ownerFormScope(request);
    return state()
      .formAnswers.filter((row) => row.form_id === form.id)
      .map(answerOut);
  });
  api.get("/form_answers/:answer_id", async (request) => answerOut(findAnswer(request)));
  api.post("/form_answers", async (request) => {
    const { form, school } = ownerFormScope(request);
    const body = bodyOf(request);
    const clientId = clientIdOf(body);
    // clientIdOf gives null for an absent or empty client and NaN for text such as "abc"; neither
    // equals a row's id, so both count as unknown.
    const known = state().students.some((row) => row.id === clientId && row.school_id === school.id);
    // The client's error is answered together with the questions' ones.
    const errors: Record<string, string[]> = {};
    // Nothing is thrown here: storeAnswer adds its question errors to this object and throws them
    // all before it pushes the row.
    if (!known) errors.student_id = [clientId === null ? "Выберите клиента." : "Клиент не найден в организации."];
    return answerOut(storeAnswer(form, clientId, body, errors));
  });
  api.delete("/form_answers/:answer_id", async (request) => {
    // removeRow searches by identity, so it needs the stored object that findAnswer returns; a
    // copy from answerOut would remove nothing.
    removeRow(state().formAnswers, findAnswer(request));
    return true;
  });
};

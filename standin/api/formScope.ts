// What the questionnaire and promotion resources share: their scope comes as query
// parameters (`school_id`, `form_id`), not as path segments; the organisation side is
// the owner's, the "_by_client" side a client's of the organisation.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinSchool } from "../seed/schools";
import type { StandinUser } from "../seed/users";
import type { StandinForm, StandinFormAnswer, StandinFormAnswerItem } from "../seed/forms";
import type { StandinStudent } from "../seed/students";
import { type Body, bodyOf, forbidden, invalid, notFound, queryOf, requireUser } from "../http";
import { findSchool, now, rolesOf, studentOut } from "./schoolScope";
import { nextId } from "../state";
import { isUploadedPart, keepFile } from "../services/keptFiles";

const state = organisations;

function queryNumber(request: FastifyRequest, name: string): number | undefined {
  const value = queryOf(request)[name];
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || text === "") return undefined;
  const number = Number(text);
  if (!Number.isFinite(number)) throw notFound();
  return number;
}

export interface OwnerScope {
  user: StandinUser;
  school: StandinSchool;
}

function ownerOf(user: StandinUser, school: StandinSchool): OwnerScope {
  if (!rolesOf(user, school).includes("owner")) throw forbidden("Недостаточно прав для этого действия");
  return { user, school };
}

/** The organisation of the query's `school_id`, once the user is its owner. */
export function ownerScope(request: FastifyRequest): OwnerScope {
  const user = requireUser(request);
  const id = queryNumber(request, "school_id");
  if (id === undefined) throw forbidden("Не указана организация");
  return ownerOf(user, findSchool(id));
}

export function findForm(id: number | undefined): StandinForm {
  const form = state().forms.find((row) => row.id === id);
  if (!form) throw notFound("Опрос не найден");
  return form;
}

export interface FormScope extends OwnerScope {
  form: StandinForm;
}

/** The questionnaire of the query's `form_id`, once the user owns its organisation (and `school_id`, if given, is it). */
export function ownerFormScope(request: FastifyRequest): FormScope {
  const user = requireUser(request);
  const form = findForm(queryNumber(request, "form_id"));
  const schoolId = queryNumber(request, "school_id");
  if (schoolId !== undefined && schoolId !== form.school_id) throw forbidden("Опрос другой организации");
  return { ...ownerOf(user, findSchool(form.school_id)), form };
}

export interface ClientScope {
  user: StandinUser;
  school: StandinSchool;
  /** The user's client records in the organisation. */
  clients: StandinStudent[];
}

/** The organisation of the query's `school_id`, once the user is one of its clients. */
export function clientScope(request: FastifyRequest): ClientScope {
  const user = requireUser(request);
  const id = queryNumber(request, "school_id");
  if (id === undefined) throw forbidden("Не указана организация");
  const school = findSchool(id);
  const clients = state().students.filter((row) => row.school_id === school.id && row.phone === user.phone);
  if (clients.length === 0) throw forbidden("Вы не клиент этой организации");
  return { user, school, clients };
}

export const offeredTo = (form: StandinForm, clients: StandinStudent[]) =>
  state().formClients.some(
    (link) => link.form_id === form.id && clients.some((client) => client.id === link.client_id),
  );

export interface ClientFormScope extends ClientScope {
  form: StandinForm;
}

/** A questionnaire of the organisation offered to one of the user's client records. */
export function clientFormScope(request: FastifyRequest): ClientFormScope {
  const scoped = clientScope(request);
  const form = findForm(queryNumber(request, "form_id"));
  if (form.school_id !== scoped.school.id || !offeredTo(form, scoped.clients)) throw notFound("Опрос не найден");
  return { ...scoped, form };
}

/** Rows in their stored order. */
export const bySort = <T extends { id: number; sort: number }>(rows: T[]) =>
  [...rows].sort((a, b) => a.sort - b.sort || a.id - b.id);

/** A query's `title` as a substring of the row's text, case aside. */
export function titleMatches(value: string, query: Record<string, string | string[] | undefined>): boolean {
  const title = query.title;
  const text = (Array.isArray(title) ? title[0] : title) ?? "";
  return value.toLowerCase().includes(text.toLowerCase());
}

/**
 * POST {endpoint}/sort {ids}: stores the order of the listed rows of the scope. An id
 * the scope does not list is refused, so no order is half stored.
 */
export function sortRoute<T extends { id: number; sort: number }, P>(
  api: FastifyInstance,
  path: string,
  rows: (parent: P) => T[],
  parent: (request: FastifyRequest) => P,
): void {
  api.post(`${path}/sort`, async (request) => {
    const listed = rows(parent(request));
    const value = bodyOf(request).ids;
    const ids = (Array.isArray(value) ? value : []).map(Number);
    const found = ids.map((id) => listed.find((row) => row.id === id));
    if (found.some((row) => !row)) throw invalid({ ids: ["Неизвестная запись в порядке."] });
    found.forEach((row, index) => row && (row.sort = index + 1));
    return { ok: true };
  });
}

export const answersCount = (form: StandinForm, clientIds?: number[]) =>
  state().formAnswers.filter(
    (row) => row.form_id === form.id && (!clientIds || (row.client_id !== null && clientIds.includes(row.client_id))),
  ).length;

export function formOut(form: StandinForm, clientIds?: number[]) {
  return {
    id: form.id,
    title: form.title,
    forms_questions_count: state().formQuestions.filter((row) => row.form_id === form.id).length,
    forms_answers_count: answersCount(form, clientIds),
  };
}

export function answerOut(answer: StandinFormAnswer) {
  const client = state().students.find((row) => row.id === answer.client_id);
  const form = state().forms.find((row) => row.id === answer.form_id);
  return {
    ...answer,
    client: client ? studentOut(client) : null,
    form: form ? { id: form.id, title: form.title } : null,
  };
}

/**
 * A filled questionnaire from a multipart body: a part per question id (a text, a picture
 * file, or "" for none) and `client_id`. Pictures become stored addresses; a required
 * question left without an answer is refused under its id.
 */
export function storeAnswer(
  form: StandinForm,
  clientId: number | null,
  body: Body,
  errors: Record<string, string[]> = {},
): StandinFormAnswer {
  const rows = state().formAnswers;
  const id = nextId(rows);
  const items: StandinFormAnswerItem[] = [];
  for (const question of bySort(state().formQuestions.filter((row) => row.form_id === form.id))) {
    const value = body[String(question.id)];
    let answer = "";
    if (question.type === "image" && isUploadedPart(value)) {
      answer = keepFile(value, "answers", `answer-${id}-${question.id}`);
    } else if (question.type !== "image" && typeof value === "string") answer = value.trim() === "" ? "" : value;
    if (answer) items.push({ question_id: question.id, question: question.title, type: question.type, answer });
    else if (question.required) errors[String(question.id)] = ["Поле обязательно для заполнения."];
  }
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const answer = { id, form_id: form.id, client_id: clientId, data: JSON.stringify(items), created_at: now() };
  rows.push(answer);
  return answer;
}

/** The body's `client_id`: a number, or null for "" and absent. */
export function clientIdOf(body: Body): number | null {
  const value = body.client_id;
  if (value === undefined || value === null || value === "") return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : NaN;
}

// The records of questionnaires as both sides exchange them, and the rules of the
// answer form and the answers viewer.
import type { Id } from "@/core/api/types";
import type { StudentRecord } from "@/core/api/organisationTypes";
import { toFormData } from "@/core/helpers/forms";
import { appTranslations } from "@/core/i18n";
import type { MessageKey } from "@/core/i18n/keys";
import type { SmartPageSpec } from "@/organisations/smart/smartTypes";

export type QuestionType = "input" | "textarea" | "image";

const TYPE_KEYS: Readonly<Record<QuestionType, MessageKey>> = {
  input: "components.questionnaires.type-input",
  textarea: "components.questionnaires.type-textarea",
  image: "components.questionnaires.type-image",
};

/** The question types with their labels in the chosen language, for the type select. */
export const typesForms = () =>
  (Object.keys(TYPE_KEYS) as QuestionType[]).map((value) => ({
    value,
    label: appTranslations.global.t(TYPE_KEYS[value]),
  }));

/** The label of a question's type; none for a type the app does not know. */
export const typeLabel = (type: unknown) =>
  typeof type === "string" && Object.hasOwn(TYPE_KEYS, type)
    ? appTranslations.global.t(TYPE_KEYS[type as QuestionType])
    : "";

export interface FormRecord {
  id: number;
  title: string;
  forms_questions_count?: number;
  forms_answers_count?: number;
}

export interface FormQuestionRecord {
  id: number;
  title: string;
  type: QuestionType | (string & {});
  required?: boolean | number;
}

export interface FormAnswerItem {
  question_id: number;
  question: string;
  type: QuestionType | (string & {});
  answer: string;
}

export interface FormAnswerRecord {
  id: number;
  data: string;
  client_id: number | null;
  client?: { firstname: string; lastname: string } | null;
  form?: { title: string } | null;
  created_at: string;
}

export interface FormClientRecord {
  form_id: number;
  client_id: number;
  student: StudentRecord;
}

/** What was typed, keyed by question id: a text, a picture, or null for a removed picture. */
export type Answers = Record<string, string | Blob | null>;

/** Only touched questions get a part; `client_id` goes always, "" without a client. */
export function answerBody(answers: Answers, clientId: Id | null | undefined): FormData {
  return toFormData({ ...answers, client_id: clientId ?? "" });
}

/** The answered items of an answer's `data`; invalid JSON keeps the items shown before. */
export function parseAnswerItems(data: unknown, last: FormAnswerItem[]): FormAnswerItem[] {
  try {
    const items: unknown = JSON.parse(String(data));
    if (!Array.isArray(items)) throw new Error("The answer's data is not a list");
    return items as FormAnswerItem[];
  } catch (error) {
    console.error("The answer's data cannot be read", error);
    return last;
  }
}

export const isRequired = (question: object) => {
  const { required } = question as { required?: unknown };
  return required === true || required === 1 || required === "1";
};

const answered = (value: string | Blob | null | undefined) =>
  value instanceof Blob || (typeof value === "string" && value.trim() !== "");

/**
 * The questions an answer may not leave empty: the required ones, and every question when
 * nothing at all is answered (an empty answer says nothing, yet would count as answered).
 */
export function missingAnswers(questions: readonly FormQuestionRecord[], answers: Answers): FormQuestionRecord[] {
  const empty = questions.filter((question) => !answered(answers[String(question.id)]));
  if (empty.length === questions.length) return empty;
  return empty.filter(isRequired);
}

/** "Анна Иванова", or "" for an answer without a client. */
export const clientName = (answer: FormAnswerRecord) =>
  answer.client ? `${answer.client.firstname} ${answer.client.lastname}` : "";

/** The organisation's questionnaires, added, edited and deleted. */
export const FORMS_PAGE: SmartPageSpec = { endpoint: "/forms", title: "QUESTIONNAIRS", editClass: "form-edit" };

/** The questionnaires offered to the client. */
export const FORMS_BY_CLIENT_PAGE: SmartPageSpec = { endpoint: "/forms_by_client", title: "QUESTIONNAIRS" };

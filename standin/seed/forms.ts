// Questionnaires, their questions, the answers given and the clients they are offered to.
import { STAMP } from "./days";

export type StandinQuestionType = "input" | "textarea" | "image";

export interface StandinForm {
  id: number;
  school_id: number;
  title: string;
  sort: number;
}

export interface StandinFormQuestion {
  id: number;
  form_id: number;
  title: string;
  /**
   * Plain text here, so the compiler does not hold it to `StandinQuestionType`.
   */
  type: string;
  required: boolean;
  sort: number;
}

/**
 * Carries the question's text and type as well as its id, so a stored answer still reads as it was
 * given after the question is edited or removed.
 */
export interface StandinFormAnswerItem {
  question_id: number;
  question: string;
  type: string;
  /**
   * Text for every type; for an "image" question it is the path of the picture.
   */
  answer: string;
}

export interface StandinFormAnswer {
  id: number;
  form_id: number;
  client_id: number | null;
  /** The JSON text of the answered items. */
  data: string;
  created_at: string;
}

/**
 * A bare link without an id of its own: the pair of form and client identifies the row.
 */
export interface StandinFormClient {
  form_id: number;
  client_id: number;
}

export const seedForms = (): StandinForm[] => [
  { id: 1, school_id: 1, title: "Анкета нового ученика", sort: 1 },
  { id: 2, school_id: 4, title: "Отзыв о занятиях", sort: 1 },
];

/**
 * `sort` repeats the id, so questions keep id order within a form, but the numbers need not start
 * at 1: form 2 has 4 and 5.
 */
const question = (id: number, form_id: number, title: string, type: string, required = false) => ({
  id,
  form_id,
  title,
  type,
  required,
  sort: id,
});

export const seedFormQuestions = (): StandinFormQuestion[] => [
  question(1, 1, "Как зовут ребёнка?", "input", true),
  question(2, 1, "Расскажите о плавательном опыте", "textarea"),
  question(3, 1, "Фото медицинской справки", "image"),
  question(4, 2, "Что понравилось на занятиях?", "input"),
  question(5, 2, "Что нам стоит улучшить?", "textarea"),
];

/**
 * Typed items go in and text comes out, so whoever reads `data` has to parse it first.
 */
const answered = (items: StandinFormAnswerItem[]) => JSON.stringify(items);

/**
 * Client 1 answered form 1 twice, so form and client together do not identify an answer. Each time
 * one optional question is left out: the picture in the first, the swimming experience in the
 * second. Skipped questions have no item at all.
 */
export const seedFormAnswers = (): StandinFormAnswer[] => [
  {
    id: 1,
    form_id: 1,
    client_id: 1,
    data: answered([
      { question_id: 1, question: "Как зовут ребёнка?", type: "input", answer: "Алексей" },
      { question_id: 2, question: "Расскажите о плавательном опыте", type: "textarea", answer: "Держится на воде" },
    ]),
    created_at: STAMP,
  },
  {
    id: 2,
    form_id: 1,
    client_id: 1,
    data: answered([
      { question_id: 1, question: "Как зовут ребёнка?", type: "input", answer: "Алексей Морозов" },
      { question_id: 3, question: "Фото медицинской справки", type: "image", answer: "/media/clip-portrait.jpg" },
    ]),
    created_at: STAMP,
  },
];

export const seedFormClients = (): StandinFormClient[] => [
  { form_id: 1, client_id: 1 },
  { form_id: 2, client_id: 12 },
];

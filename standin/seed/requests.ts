// Enrolment requests the organisations received this month.
import { monthMoment } from "./days";

export interface StandinRequest {
  id: number;
  school_id: number;
  name: string;
  phone: string;
  email: string | null;
  status: "new" | "processing" | "done" | "canceled";
  /** With the offset it was made at. */
  date: string | null;
  question: string | null;
  /**
   * Null together with `timetable_date` when the request is not for a particular slot, as in all
   * seeded rows.
   */
  timetable_id: number | null;
  timetable_date: string | null;
}

/**
 * Each empty string adds one blank line: the first gap has two and the second three, so the text
 * shows how repeated breaks are displayed.
 */
const LONG_QUESTION = [
  "Здравствуйте! Хотим записать двоих детей, 7 и 10 лет, в группу начинающих.",
  "",
  "",
  "Старший уже немного держится на воде, младший пока боится глубины. Подскажите, можно ли им заниматься в одной группе или лучше взять индивидуальные занятия?",
  "",
  "",
  "",
  "И ещё: нужна ли справка от врача, и сколько стоит разовое посещение?",
].join("\n");

/**
 * Requests start as "new", without an email or a slot, at 10:00 on the 1st of the current month.
 * Other states need a change to the returned row, as there is no parameter for them.
 */
const request = (id: number, school_id: number, name: string, phone: string, question: string): StandinRequest => ({
  id,
  school_id,
  name,
  phone,
  email: null,
  status: "new",
  date: monthMoment(1),
  question,
  timetable_id: null,
  timetable_date: null,
});

export const seedRequests = (): StandinRequest[] => [
  request(1, 1, "Алексей", "79261112233", "Заявка на пробное занятие"),
  request(2, 1, "Светлана Ершова", "79057654321", LONG_QUESTION),
  request(3, 2, "Андрей Кузьмин", "79167778899", "Заявка на приём"),
];

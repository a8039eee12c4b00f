// Enrolment requests: created by anyone from an organisation's public page or timetable,
// worked by its owner and administrators.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinRequest } from "../seed/requests";
import { bodyOf, invalid, notFound, numParam, requireFields } from "../http";
import { nextId } from "../state";
import { notifyRequest } from "./notify";
import { crud, ofSchool, schoolAccess, writeFields, type Writes } from "./crud";
import { MANAGERS, findSchool, omit, requireOneOf, requirePhone, scope, type Scope } from "./schoolScope";

const STATUSES = ["new", "processing", "done", "canceled"] as const;

const requestOut = (row: StandinRequest) => omit(row, "school_id");

/** The request's moment now, with the stand-in's offset: "2026-05-06T10:15:00+03:00". */
function nowWithOffset(): string {
  // One Date feeds both the clock text and the offset, so the two cannot disagree around a change
  // of summer time.
  const now = new Date();
  // getTimezoneOffset counts from local time to UTC, so a zone three hours ahead gives -180;
  // negated, it is 180.
  const minutes = -now.getTimezoneOffset();
  // toISOString prints UTC, so the moment is first shifted by the offset to make it print the
  // local clock; the slice drops the milliseconds and the "Z".
  const local = new Date(now.getTime() + minutes * 60_000).toISOString().slice(0, 19);
  // The sign goes before rounding down: for -210 minutes, -3.5 becomes 3 and -30 becomes 30, which
  // gives "-03:30". Rounding first would give 4 hours.
  const pad = (value: number) => String(Math.floor(Math.abs(value))).padStart(2, "0");
  return `${local}${minutes < 0 ? "-" : "+"}${pad(minutes / 60)}:${pad(minutes % 60)}`;
}

/**
 * A request may stand without a timetable entry, but a named one must belong to the same
 * organisation; an entry of another is refused just like an unknown one.
 */
function checkTimetable(row: StandinRequest, { school }: Scope): void {
  if (row.timetable_id === null) return;
  if (!organisations().timetables.some((entry) => entry.id === row.timetable_id && entry.school_id === school.id))
    throw invalid({ timetable_id: ["Занятие расписания не найдено в организации."] });
}

const writes = (parent: Scope): Writes<StandinRequest> => ({
  fields: {
    name: "text",
    phone: "phone",
    email: "nullable",
    status: "text",
    date: "nullable",
    question: "nullable",
    timetable_id: "optionalNumber",
    timetable_date: "nullable",
  },
  required: { name: "Имя", phone: "Телефон" },
  // Looks at the finished row, not the body, so the values from the blank are checked too. The
  // first failure throws, and the later checks do not run.
  check: (row) => {
    requirePhone(row.phone);
    requireOneOf(row, "status", STATUSES, "Статус");
    checkTimetable(row, parent);
  },
});

const blank = ({ school }: Scope, id: number): StandinRequest => ({
  id,
  school_id: school.id,
  name: "",
  phone: "",
  email: null,
  status: "new",
  date: nowWithOffset(),
  question: null,
  timetable_id: null,
  timetable_date: null,
});

/** Requests whose day of `date` lies in the range, both ends included; an absent end is open. */
function inRange(rows: StandinRequest[], query: Record<string, string | string[] | undefined>) {
  // A key repeated in the query arrives as an array and is treated as absent, so that end stays
  // open.
  const from = typeof query.date_from === "string" ? query.date_from : "";
  const to = typeof query.date_to === "string" ? query.date_to : "";
  return rows
    .filter((row) => {
      // A row without a date gets an empty text, which sorts before every day: any lower end drops
      // it, while an upper end alone keeps it.
      const day = (row.date ?? "").slice(0, 10);
      return (!from || day >= from) && (!to || day <= to);
    })
    .map(requestOut);
}

export const requestsApi: FastifyPluginAsync = async (api) => {
  const rows = () => organisations().requests;

  // From the public pages, with or without a session: the text typed goes in as the question.
  api.post("/public/school/:school_id/request", async (request) => {
    // This path has no role for scope() to read, so the scope is built by hand, without a user.
    const parent: Scope = { school: findSchool(numParam(request, "school_id")), type: "public" };
    const body = bodyOf(request);
    requireFields(body, { name: "Имя", phone: "Телефон" });
    const row = writeFields(blank(parent, nextId(rows())), body, writes(parent).fields);
    // Set after the fields are written, so a message wins over a "question" sent in the same body.
    if (typeof body.message === "string") row.question = body.message;
    // Must come before the push: a refusal thrown here leaves no row behind and sends no notice.
    writes(parent).check?.(row);
    rows().push(row);
    notifyRequest(request, parent.school, String(body.name));
    return requestOut(row);
  });

  crud(api, {
    base: "/:type/school/:school_id",
    many: "requests",
    one: "request",
    missing: "Заявка не найдена",
    rows,
    parent: schoolAccess(MANAGERS, MANAGERS),
    belongs: ofSchool,
    writes,
    blank,
    out: requestOut,
    list: inRange,
  });

  api.put("/:type/school/:school_id/request/:request_id/status", async (request) => {
    const { school } = scope(request, MANAGERS);
    const id = numParam(request, "request_id");
    // Matching the organisation as well as the id gives a manager the same 404 for another
    // organisation's request as for one that does not exist.
    const row = rows().find((candidate) => candidate.id === id && candidate.school_id === school.id);
    if (!row) throw notFound("Заявка не найдена");
    const body = bodyOf(request);
    // A body without a status fails here too, since undefined is not in the list; the cast below
    // rests on this check.
    requireOneOf(body, "status", STATUSES, "Статус");
    row.status = body.status as StandinRequest["status"];
    return requestOut(row);
  });
};

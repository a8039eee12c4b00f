// The enrolment request a visitor sends from an entry's sheet.
import type { EnrolmentRequest } from "@/core/api/requests";
import type { TimetableEntry } from "@/core/api/organisationTypes";
import { phoneDigits } from "@/core/helpers/formatters";

/** "Запись на 2026-05-06, Группа начинающих 18:00-19:00": Russian in every language, the staff read it. */
export const enrolmentMessage = (entry: TimetableEntry, day: string) =>
  `Запись на ${day}, ${entry.name ?? ""} ${entry.time_start}-${entry.time_end}`;

export function enrolmentBody(
  fields: { name: string; phone: string },
  entry: TimetableEntry,
  day: string,
): EnrolmentRequest {
  return {
    name: fields.name,
    phone: phoneDigits(fields.phone),
    message: enrolmentMessage(entry, day),
    ...(entry.id === undefined ? {} : { timetable_id: entry.id }),
    timetable_date: day,
  };
}

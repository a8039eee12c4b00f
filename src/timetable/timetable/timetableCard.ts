// What the timetable card of a client or a staff member shows of the cached entries.
import moment from "moment";
import type { TimetableEntry, TimetableType } from "@/core/api/organisationTypes";
import type { MessageKey } from "@/core/i18n/keys";
import { sortTimetablesByTime } from "./repeatRules";

const TITLES: Record<"education" | "other", Record<TimetableType, MessageKey>> = {
  education: { group: "GROUP-LESSON", individual: "INDIVIDUAL-CLASS", event: "EVENT" },
  other: { group: "GROUP-RECEPTION", individual: "INDIVIDUAL-RECEPTION", event: "EVENT" },
};

/** The name of the entry type for the organisation's kind. */
export const timetableTitle = (type: TimetableType, kind: string | null | undefined): MessageKey =>
  TITLES[kind === "education" ? "education" : "other"][type];

/**
 * The card's entries: of its type, earliest start first. Sorted on today, so the time of day
 * alone decides: a 09:00 lesson next week comes before a 10:00 one tomorrow.
 */
export function cardEntries(entries: readonly TimetableEntry[], type: TimetableType, today = moment()) {
  return sortTimetablesByTime(
    entries.filter((entry) => entry.type === type),
    today.format("YYYY-MM-DD"),
  );
}

/** The entries in force: an individual lesson from its start day on, any other always. */
export function activeEntries(entries: readonly TimetableEntry[], type: TimetableType, today = moment()) {
  const from = today.format("YYYY-MM-DD");
  return type === "individual" ? entries.filter((entry) => (entry.date_start ?? "") >= from) : [...entries];
}

/** The ids the selection opens with: the person's entries of the card. */
export const entryIds = (entries: readonly TimetableEntry[]) =>
  entries.flatMap((entry) => (entry.id === undefined ? [] : [entry.id]));

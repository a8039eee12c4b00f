// What the timetable card of a client or a staff member shows of the cached entries.
import moment from "moment";
import type { TimetableEntry, TimetableType } from "@/core/api/organisationTypes";
import type { MessageKey } from "@/core/i18n/keys";

const TITLES: Record<"education" | "other", Record<TimetableType, MessageKey>> = {
  education: { group: "GROUP-LESSON", individual: "INDIVIDUAL-CLASS", event: "EVENT" },
  other: { group: "GROUP-RECEPTION", individual: "INDIVIDUAL-RECEPTION", event: "EVENT" },
};

/** The name of the entry type for the organisation's kind. */
export const timetableTitle = (type: TimetableType, kind: string | null | undefined): MessageKey =>
  TITLES[kind === "education" ? "education" : "other"][type];

/** The card's entries: of its type, and an individual card's only from today on. */
export function cardEntries(entries: readonly TimetableEntry[], type: TimetableType, today = moment()) {
  const from = today.format("YYYY-MM-DD");
  return entries.filter((entry) => entry.type === type && (type !== "individual" || entry.date_start >= from));
}

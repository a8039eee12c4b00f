// What a visitor of an organisation's public page sees of its timetable: an individual entry
// shows that it is taken, never whose it is. A client's name is personal data the organisation
// keeps for its staff; the cabinet pages show it.
import type { TimetableEntry } from "@/core/api/organisationTypes";

/** The entry as a visitor sees it: without its client. */
export const withoutClient = (entry: TimetableEntry): TimetableEntry =>
  entry.student ? { ...entry, student: null } : entry;

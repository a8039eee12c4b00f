// The rules of a client's page as data: which tabs and cards a role sees, and the
// private note the chat keeps for a conversation opened from the page.
import type { StudentRecord } from "@/core/api/organisationTypes";
import type { MessageKey } from "@/core/i18n/keys";

export type StudentTab = "membership" | "timetable" | "comments";

interface TabRow {
  value: StudentTab;
  label: MessageKey;
  /** The permission key the tab asks; the main tab asks none. */
  permission?: string;
}

const TABS: readonly TabRow[] = [
  { value: "membership", label: "MAIN" },
  { value: "timetable", label: "APPOINTMENS", permission: "timetable_student.get_list" },
  { value: "comments", label: "COMMENTS", permission: "comment_student.get_list" },
];

/** The tabs the role sees, in order; the service page calls the timetable tab "CALENDAR". */
export function studentTabs(can: (key: string) => boolean, timetableLabel: MessageKey = "APPOINTMENS") {
  return TABS.filter((tab) => tab.permission === undefined || can(tab.permission)).map((tab) => ({
    value: tab.value,
    label: tab.value === "timetable" ? timetableLabel : tab.label,
  }));
}

export type MembershipCard = "lessonsPlus" | "lessonsMinus" | "teachers";

const MEMBERSHIP: ReadonlyArray<{ card: MembershipCard; permission: string }> = [
  { card: "lessonsPlus", permission: "lessons_plus.get_list" },
  { card: "lessonsMinus", permission: "lessons_minus.get_list" },
  { card: "teachers", permission: "student_teachers.get_list" },
];

/** The cards of the main tab the role sees; the service page shows no lesson cards. */
export function membershipCards(can: (key: string) => boolean, withLessons = true): Set<MembershipCard> {
  return new Set(
    MEMBERSHIP.filter(({ card }) => withLessons || card === "teachers")
      .filter(({ permission }) => can(permission))
      .map(({ card }) => card),
  );
}

/** The client's full name: first name, last name and patronymic joined by single blanks. */
export const fullName = (student: Partial<StudentRecord>): string =>
  [student.firstname ?? "", student.lastname ?? "", student.patronymic ?? ""].join(" ");

/** "Алексей Морозов  (79261112233)": the name, then the phone as stored, in brackets. */
export const chatNote = (student: Partial<StudentRecord>): string => `${fullName(student)} (${student.phone ?? ""})`;

/** As many rows as the text has lines, at least one. */
export const rowsOf = (text: string): number => Math.max(1, text.split("\n").length);

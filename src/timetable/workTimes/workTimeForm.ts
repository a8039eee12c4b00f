// The work-time form's empty record and the JSON body it sends.
import moment from "moment";
import type { Decimal, WorkTimeRecord } from "@/core/api/organisationTypes";
import type { Fields } from "@/core/helpers/forms";
import { sentNumber, type NumberRule } from "@/core/helpers/typedNumber";

export interface WorkTimeFields extends Fields {
  date: string | null;
  count_lessons: Decimal | null;
  count_hours: Decimal | null;
}

export const newWorkTime = (today: string): WorkTimeFields => ({ date: today, count_lessons: 1, count_hours: 1 });

/** Lessons and hours of a day: none below zero. */
export const WORK_TIME_NUMBERS: Record<string, NumberRule> = { count_lessons: {}, count_hours: {} };

/** The rows that show a server error under them. */
export const WORK_TIME_FIELDS = ["date", "count_lessons", "count_hours"] as const;

/**
 * Every key of the fields, the date as "YYYY-MM-DD", the counts as the numbers typed (an
 * emptied one as it is: the backend answers for it); a new record carries an empty time.
 */
export function workTimeBody(fields: WorkTimeFields, isNew: boolean): WorkTimeRecord {
  const typed = (value: Decimal | null) => sentNumber(value) ?? value;
  const body = {
    ...fields,
    date: fields.date ? moment(fields.date).format("YYYY-MM-DD") : fields.date,
    count_lessons: typed(fields.count_lessons),
    count_hours: typed(fields.count_hours),
  };
  return (isNew ? { ...body, time: "" } : body) as WorkTimeRecord;
}

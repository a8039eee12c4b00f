// Pages with a date range open on the calendar month that was current when the page
// was first opened in this run of the app, and keep it until the app starts again.
import moment from "moment";

export interface MonthRange {
  /** First and last day of the month, "YYYY-MM-DD". */
  dateFrom: string;
  dateTo: string;
}

const months = new Map<string, MonthRange>();

/** The page's month of this run: taken from today at its first call, the same range after. */
export function runMonth(page: string, today: moment.MomentInput = undefined): MonthRange {
  const kept = months.get(page);
  if (kept) return { ...kept };
  const now = moment(today);
  const range = {
    dateFrom: now.clone().startOf("month").format("YYYY-MM-DD"),
    dateTo: now.clone().endOf("month").format("YYYY-MM-DD"),
  };
  months.set(page, range);
  return { ...range };
}

// The periods a timetable picture covers, and its days.
import moment from "moment";

export type ExportUnit = "isoWeek" | "month";
/** The text keys of the four choices. */
export type ExportChoice = "ON_THE_WEEK" | "ON_NEXT_WEEK" | "ON_THE_MONTH" | "ON_NEXT_MONTH";

export interface ExportPeriod {
  exportDateFrom: string;
  exportDateTo: string;
  /** Day cards per row of the picture. */
  countColumsExport: number;
  periodOfExport: ExportUnit;
}

/** The action sheet's four choices, in its order. */
export const EXPORT_CHOICES: readonly ExportChoice[] = ["ON_THE_WEEK", "ON_NEXT_WEEK", "ON_THE_MONTH", "ON_NEXT_MONTH"];

const DAY = "YYYY-MM-DD";

/** This or next ISO week (two cards a row), this or next calendar month (four). */
export function exportPeriod(choice: ExportChoice, now: moment.MomentInput = undefined): ExportPeriod {
  const today = moment(now);
  const unit: ExportUnit = choice === "ON_THE_WEEK" || choice === "ON_NEXT_WEEK" ? "isoWeek" : "month";
  const next = choice === "ON_NEXT_WEEK" || choice === "ON_NEXT_MONTH";
  const day = next ? today.clone().add(1, unit === "isoWeek" ? "week" : "month") : today;
  return {
    exportDateFrom: day.clone().startOf(unit).format(DAY),
    exportDateTo: day.clone().endOf(unit).format(DAY),
    countColumsExport: unit === "isoWeek" ? 2 : 4,
    periodOfExport: unit,
  };
}

export interface ExportDay {
  /** The full weekday name. */
  name: string;
  date: string;
}

/** Every day from the start of the unit holding `from` to the end of the one holding `to`. */
export function exportDays(period: ExportPeriod, lang: string): ExportDay[] {
  const last = moment(period.exportDateTo, DAY).endOf(period.periodOfExport).format(DAY);
  const days: ExportDay[] = [];
  for (
    let day = moment(period.exportDateFrom, DAY).startOf(period.periodOfExport);
    day.format(DAY) <= last;
    day = day.clone().add(1, "day")
  ) {
    days.push({ name: day.clone().locale(lang).format("dddd"), date: day.format(DAY) });
  }
  return days;
}

/** The bare base64 text of a picture's data address. */
export const base64Of = (dataUrl: string) => dataUrl.replace(/^data:image\/[a-z]+;base64,/, "");

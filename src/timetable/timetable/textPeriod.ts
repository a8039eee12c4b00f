// The period sentence of a timetable entry: "Начиная с 06.05.2026 Каждую неделю По Средам
// С 10:00 До 11:00", as pieces of words and chips, and the period picker's options.
import moment from "moment";
import { appTranslations } from "@/core/i18n";
import type { RepeatPeriod } from "@/core/api/organisationTypes";
import { listDays, listRepeats, variantsPeriod, weekdayList, type PeriodOption } from "./repeatRules";

const t = appTranslations.global.t;

export interface PeriodInput {
  repeatPeriod: RepeatPeriod | string;
  repeatValue?: number | string | null;
  dateStart?: string | null;
  dateEnd?: string | null;
  timeStart?: string | null;
  timeEnd?: string | null;
  dayOfWeek?: string | readonly string[] | null;
}

export type ChipEvent = "dateStart" | "dateEnd" | "period" | "dayOfWeek" | "timeStart" | "timeEnd";

export type Piece = { word: string } | { chip: ChipEvent; text: string };

/** What each chip sets, read before its value: a chip is a button named "Дата начала, 06.05.2026". */
const CHIP_CAPTIONS = {
  dateStart: "DATE-START",
  dateEnd: "DATE-END",
  period: "REPEAT",
  dayOfWeek: "DAY-OF-WEEK",
  timeStart: "START-TIME",
  timeEnd: "COMPLETION-TIME",
} as const satisfies Record<ChipEvent, string>;

export const chipName = (chip: ChipEvent, text: string) => `${t(CHIP_CAPTIONS[chip])}, ${text.replace(/\u00a0/g, " ")}`;

const date = (text: string | null | undefined) => (text ? moment(text).format("DD.MM.YYYY") : "");

/** The start date itself for a one-off, else the period and the repeat value joined by "_" (week_2). */
export function periodKey({ repeatPeriod, repeatValue, dateStart }: PeriodInput): string {
  return repeatPeriod === "no" ? (dateStart ?? "") : `${repeatPeriod}_${repeatValue ?? ""}`;
}

/** The preset's text, or "Каждый 3 неделя" where no preset names the period. */
export function periodText(input: PeriodInput): string {
  const key = periodKey(input);
  const preset = variantsPeriod(input.dateStart).find((option) => option.value === key);
  if (preset) return preset.text;
  const name = listRepeats().find((option) => option.value === input.repeatPeriod)?.name ?? "";
  return `${t("EACH")} ${input.repeatValue ?? ""} ${name.toLowerCase()}`;
}

/** The listed days' short names, Monday first; without a list the start date's own weekday. */
export function weekdaysText(dayOfWeek: PeriodInput["dayOfWeek"], dateStart: string | null | undefined): string {
  const codes = weekdayList(dayOfWeek).filter((code) => code !== "");
  const days = listDays();
  if (codes.length > 0)
    return days
      .filter((day) => codes.includes(day.value))
      .map((day) => day.nameSc)
      .join(", ");
  if (!dateStart) return "";
  const code = String(moment(dateStart).isoWeekday() - 1);
  return days.find((day) => day.value === code)?.nameSc ?? "";
}

/** The sentence, piece by piece. */
export function sentence(input: PeriodInput, showDatestart = true): Piece[] {
  const pieces: Piece[] = [];
  if (showDatestart && input.repeatPeriod !== "no")
    pieces.push({ word: t("START-FROM") }, { chip: "dateStart", text: date(input.dateStart) });
  if (input.dateEnd) pieces.push({ word: t("TO") }, { chip: "dateEnd", text: date(input.dateEnd) });
  pieces.push({ chip: "period", text: periodText(input) });
  if (input.repeatPeriod !== "no" && input.repeatPeriod !== "day")
    pieces.push({ chip: "dayOfWeek", text: `${t("BY")}\u00a0${weekdaysText(input.dayOfWeek, input.dateStart)}` });
  pieces.push(
    { word: t("FROM") },
    { chip: "timeStart", text: input.timeStart ?? "" },
    { word: t("TO") },
    { chip: "timeEnd", text: input.timeEnd ?? "" },
  );
  return pieces;
}

/** The picker's options and the one it opens on: the current period's, else the first. */
export function periodChoices(input: PeriodInput): { options: PeriodOption[]; selected: string } {
  const options = variantsPeriod(input.dateStart);
  const key = periodKey(input);
  return { options, selected: options.some((option) => option.value === key) ? key : (options[0]?.value ?? "") };
}

export interface PeriodFields {
  repeat_period: RepeatPeriod;
  repeat_value?: number;
  date_start?: string;
}

/** A preset such as month_2 gives its period and value; the start date makes a one-off on it. */
export function pickedPeriod(value: string): PeriodFields {
  const preset = /^([A-Za-z]+)_(\d+)$/.exec(value);
  if (preset) return { repeat_period: preset[1] as RepeatPeriod, repeat_value: parseInt(preset[2], 10) };
  return { date_start: value, repeat_period: "no" };
}

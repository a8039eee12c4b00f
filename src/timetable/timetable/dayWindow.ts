// The day list's window of days around the selected day, and how it grows and centres.
import moment from "moment";
import { readDay } from "./repeatRules";

/** Every step of the window is half the size unit of 20 days. */
export const WINDOW_STEP = 10;

export interface DayWindow {
  dateFrom: string;
  dateTo: string;
}

export interface WindowDay {
  date: string;
  /** The full weekday name in the app's language. */
  name: string;
}

/** The day moved by whole calendar days, "YYYY-MM-DD"; clock changes never move it. */
export function addDays(day: string, amount: number): string {
  const calendar = readDay(day);
  if (!calendar) return day;
  return new Date((calendar.serial + amount) * 86_400_000).toISOString().slice(0, 10);
}

/** Ten days before the day, the day and ten after: 21 cards. */
export const resetWindow = (day: string): DayWindow => ({
  dateFrom: addDays(day, -WINDOW_STEP),
  dateTo: addDays(day, WINDOW_STEP),
});

export const extendForward = (window: DayWindow): DayWindow => ({
  ...window,
  dateTo: addDays(window.dateTo, WINDOW_STEP),
});

export const extendBackward = (window: DayWindow): DayWindow => ({
  ...window,
  dateFrom: addDays(window.dateFrom, -WINDOW_STEP),
});

/** One element per day from the first to the last, both included. */
export function windowDays(window: DayWindow | null, lang: string): WindowDay[] {
  const from = readDay(window?.dateFrom);
  const to = readDay(window?.dateTo);
  if (!window || !from || !to) return [];
  return Array.from({ length: Math.max(0, to.serial - from.serial + 1) }, (_, index) => {
    const date = addDays(window.dateFrom, index);
    return { date, name: moment(date).locale(lang).format("dddd") };
  });
}

/** Within one visible height of the end: t + h ≥ H − h. */
export const nearEnd = (visible: number, offset: number, height: number) => offset + visible >= height - visible;

/** The scroll offset that puts the card in the middle of the view. */
export const centredOffset = (cardTop: number, cardHeight: number, visible: number) =>
  cardTop - visible / 2 + cardHeight / 2;

// The organisations' income and expenditure.
import { monthDay } from "./days";

export interface StandinFinance {
  id: number;
  school_id: number;
  type: "income" | "expenditure";
  status: "new" | "confirmed" | "canceled";
  /**
   * Positive for both types: the direction is in `type`, so a balance has to subtract expenditure.
   */
  sum: number;
  date: string;
  description: string | null;
  teacher_id: number | null;
}

/**
 * Organisation 1 has confirmed income of 1000 and expenditure of 500, so a confirmed balance of
 * 500; counting the "new" row too would make the income 1500. The two canceled rows are equal and
 * opposite, so wrongly including them shows in the separate totals (1099.5 and 599.5) but not in
 * the balance. Dates are the 1st to 3rd of the current month, so early in a month some rows lie
 * ahead.
 */
export const seedFinances = (): StandinFinance[] => [
  {
    id: 1,
    school_id: 1,
    type: "income",
    status: "confirmed",
    sum: 1000,
    date: monthDay(1),
    description: "Абонемент «8 занятий», Морозов А.",
    teacher_id: 1,
  },
  {
    id: 2,
    school_id: 1,
    type: "income",
    status: "new",
    sum: 500,
    date: monthDay(2),
    description: "Разовые занятия",
    teacher_id: 2,
  },
  {
    id: 3,
    school_id: 1,
    type: "expenditure",
    status: "confirmed",
    sum: 500,
    date: monthDay(3),
    description: "Аренда дорожки",
    teacher_id: null,
  },
  {
    id: 4,
    school_id: 2,
    type: "income",
    status: "confirmed",
    sum: 2200,
    date: monthDay(1),
    description: "Приём терапевта",
    teacher_id: 4,
  },
  {
    id: 5,
    school_id: 3,
    type: "income",
    status: "confirmed",
    sum: 12000,
    date: monthDay(2),
    description: "Клубная карта",
    teacher_id: 6,
  },
  // Canceled: listed, but left out of every sum the server makes.
  {
    id: 6,
    school_id: 1,
    type: "income",
    status: "canceled",
    sum: 99.5,
    date: monthDay(1),
    description: "Возврат абонемента",
    teacher_id: null,
  },
  {
    id: 7,
    school_id: 1,
    type: "expenditure",
    status: "canceled",
    sum: 99.5,
    date: monthDay(1),
    description: "Отменённая закупка",
    teacher_id: null,
  },
];

// The organisations' promotions.
import { day } from "./days";

export interface StandinStock {
  id: number;
  school_id: number;
  name: string;
  date_start: string;
  date_end: string;
  photo: string | null;
  /**
   * Tells which discount field is filled: "price" goes with `discount_price` and "percent" with
   * `discount_percent`, the other being null.
   */
  type: string;
  discount_percent: number | null;
  discount_price: number | null;
  description: string;
  stock_requests_count: number;
  sort: number;
}

/**
 * Both promotions are running on the day of the seed: the first began a week earlier, and the
 * second starts that very day, which tests an inclusive start date.
 */
export const seedStock = (): StandinStock[] => [
  {
    id: 1,
    school_id: 1,
    name: "Скидка на первый абонемент",
    date_start: day(-7),
    date_end: day(30),
    photo: null,
    type: "price",
    discount_percent: null,
    discount_price: 500,
    description: "Для новых учеников",
    stock_requests_count: 2,
    sort: 1,
  },
  {
    id: 2,
    school_id: 1,
    name: "Приведи друга",
    date_start: day(0),
    date_end: day(60),
    photo: null,
    type: "percent",
    discount_percent: 10,
    discount_price: null,
    description: "Скидка обоим",
    stock_requests_count: 0,
    sort: 2,
  },
];

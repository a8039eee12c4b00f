// The bonus history of the users: cashback and discounts booked by the partner organisations.
import { defineState } from "../state";
import { day } from "./days";

export interface StandinBonusOperation {
  id: number;
  user_id: number;
  /** The change of the balance, as the history shows it: "+20", "-10". */
  points: string;
  description: string;
  created_at: string;
}

/** The demo user's 25 rows, newest first: 20 cashbacks of 20 and 5 discounts of 10 (350 in all). */
function demoHistory(): StandinBonusOperation[] {
  return Array.from({ length: 25 }, (_, index) => {
    const id = index + 1;
    const cashback = id <= 20;
    return {
      id,
      user_id: 1,
      points: cashback ? "+20" : "-10",
      description: cashback ? "Кэшбэк: Школа плавания «Дельфин»" : "Скидка: Бассейн «Волна»",
      created_at: `${day(-id)} 12:00:00`,
    };
  });
}

export const bonuses = defineState("bonuses", () => ({ rows: demoHistory() }));

// The bonus programme: the user's history, and the partner organisations' look-up and booking
// of an order, by the organisation's own rates (as its form states them: 1.5 % of the order back
// in bonuses, a discount of at most 3 % of it paid with bonuses).
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { bonuses } from "../seed/bonuses";
import { users, type StandinUser } from "../seed/users";
import { day } from "../seed/days";
import { nextId } from "../state";
import { type Body, bodyOf, digits, forbidden, invalid, notFound, queryOf, requireFields, requireUser } from "../http";
import { findSchool } from "./schoolScope";
import type { StandinSchool } from "../seed/schools";

const PAGE_SIZE = 10;

/**
 * Keeps two decimals: 12.346 becomes 12.35. Applied to each result, it also clears the tails that
 * floating-point sums leave.
 */
const round = (value: number) => Math.round(value * 100) / 100;

type Rates = Pick<StandinSchool, "bonus_income_percent" | "bonus_discount_percent">;

/** What an order of `sum` gives a client with `balance` bonuses at the organisation's rates. */
export function calculate(balance: number, sum: number, rates: Rates) {
  // The discount is limited by the balance and by the organisation's percent, whichever is
  // smaller. At 3 % and 1.5 %, an order of 1000 with 100 bonuses gives a discount of 30, an income
  // of 15 and a total of 970; with 20 bonuses the discount is 20 and the total 980. The income is
  // counted from the full sum, not from the discounted total.
  const discount = round(Math.min(balance, (sum * rates.bonus_discount_percent) / 100));
  return { discount, income: round((sum * rates.bonus_income_percent) / 100), total: round(sum - discount) };
}

/** The client of the order, once the caller may book for the organisation. */
function orderOf(request: FastifyRequest, body: Body): { client: StandinUser; school: StandinSchool } {
  // The client is looked up last, so a caller who does not own the organisation gets 403 whether
  // or not the phone is known.
  const caller = requireUser(request);
  requireFields(body, { phone: "phone", school_id: "school_id" });
  const school = findSchool(Number(body.school_id));
  if (school.owner_id !== caller.id) throw forbidden("Бонусы списывает только руководитель организации");
  if (!school.enable_affiliate_program) throw forbidden("Организация не участвует в бонусной программе");
  const client = users().rows.find((row) => row.phone === digits(body.phone));
  if (!client) throw notFound("Пользователь с таким номером не найден");
  return { client, school };
}

function book(user: StandinUser, points: number, description: string) {
  // A client with no bonuses gets no discount, and this keeps an empty row out of the history. The
  // negated zero passed for it equals 0 as well.
  if (points === 0) return;
  const rows = bonuses().rows;
  // New rows go to the front, so the first page opens with the latest. Points are kept as signed
  // text, "+15" or "-30".
  rows.unshift({
    id: nextId(rows),
    user_id: user.id,
    points: points > 0 ? `+${points}` : String(points),
    description,
    created_at: `${day()} ${new Date().toTimeString().slice(0, 8)}`,
  });
}

export const bonusesApi: FastifyPluginAsync = async (api) => {
  api.get("/:type/user/bonuses", async (request) => {
    const user = requireUser(request);
    // A missing page, zero, a negative number and text that is no number all give page 1.
    const page = Math.max(1, Number(queryOf(request).page ?? 1) || 1);
    const rows = bonuses().rows.filter((row) => row.user_id === user.id);
    // A page past the end has empty `data`, and an empty history still counts as one page; 23 rows
    // make three.
    return {
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
      per_page: PAGE_SIZE,
      total: rows.length,
    };
  });

  api.get("/bonuses/check", async (request) => {
    const query = queryOf(request) as Body;
    const { client, school } = orderOf(request, query);
    const sum = Number(query.sum_order);
    // Without a sum only the balance is answered. This stands before the check below, which would
    // refuse an empty sum, since it converts to 0.
    if (query.sum_order === undefined || query.sum_order === "") return { bonuses: client.bonuses };
    // Written as a negation so that NaN, from a sum that is not a number, is refused too; `sum <=
    // 0` would let it through.
    if (!(sum > 0)) throw invalid({ sum_order: ["Сумма заказа должна быть больше нуля."] });
    return { bonuses: client.bonuses, calc: calculate(client.bonuses, sum, school) };
  });

  api.post("/bonuses/add", async (request) => {
    const body = bodyOf(request);
    const { client, school } = orderOf(request, body);
    const sum = Number(body.sum_order);
    if (!(sum > 0)) throw invalid({ sum_order: ["Сумма заказа должна быть больше нуля."] });
    // Counted once from the balance before booking, so the history rows, the new balance and the
    // answer agree.
    const calc = calculate(client.bonuses, sum, school);
    // The discount is booked first, so the cashback lands above it in the history.
    book(client, -calc.discount, `Скидка: ${school.name}`);
    book(client, calc.income, `Кэшбэк: ${school.name}`);
    // With 100 bonuses and an order of 1000 at 3 % and 1.5 %: 100 - 30 + 15 = 85. The discount
    // never exceeds the balance, so it cannot push the result below zero.
    client.bonuses = round(client.bonuses - calc.discount + calc.income);
    return { bonuses: client.bonuses, calc };
  });
};

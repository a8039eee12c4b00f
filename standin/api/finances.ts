// The organisation's income and expenditure: the owner's. The list answers a period, and
// with type=sum the income total of the period (of one staff member when one is asked).
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinFinance } from "../seed/finances";
import { crud, ofSchool, schoolAccess } from "./crud";
import { requireNotNegative } from "./amounts";
import { checkTeacherOf, financeOut, inPeriod, kopecks, moneyOut, OWNER, requireOneOf } from "./schoolScope";

export const financesApi: FastifyPluginAsync = async (api) =>
  crud(api, {
    base: "/:type/school/:school_id",
    many: "finances",
    one: "finance",
    missing: "Финансовая запись не найдена",
    rows: () => organisations().finances,
    parent: schoolAccess(OWNER, OWNER),
    belongs: ofSchool,
    writes: ({ school }) => ({
      fields: {
        type: "text",
        status: "text",
        sum: "number",
        date: "text",
        description: "nullable",
        teacher_id: "optionalNumber",
      },
      required: { type: "Тип", sum: "Сумма", date: "Дата" },
      // The sum reads as 0 when cleared and a cleared type is refused by the type check.
      kept: { date: "Дата" },
      check: (finance) => {
        requireOneOf(finance, "type", ["income", "expenditure"], "Тип");
        requireOneOf(finance, "status", ["new", "confirmed", "canceled"], "Статус");
        // The type tells income from expenditure: the sum itself is never below zero.
        requireNotNegative(finance, { sum: "Сумма" });
        checkTeacherOf(school, finance.teacher_id);
      },
    }),
    blank: ({ school }, id): StandinFinance => ({
      id,
      school_id: school.id,
      type: "income",
      status: "new",
      sum: 0,
      date: "",
      description: null,
      teacher_id: null,
    }),
    out: financeOut,
    list: (all, query) => {
      const rows = all.filter((row) => inPeriod(row.date, query.date_from, query.date_to));
      if (query.type !== "sum") return rows.map(financeOut);
      const teacherId =
        query.teacher_id === undefined || query.teacher_id === "" ? undefined : Number(query.teacher_id);
      const list = rows.filter((row) => teacherId === undefined || row.teacher_id === teacherId);
      return {
        // Canceled income was never earned.
        income_total: moneyOut(
          kopecks(
            list
              .filter((row) => row.type === "income" && row.status !== "canceled")
              .reduce((sum, row) => sum + row.sum, 0),
          ),
        ),
        list: list.map(financeOut),
      };
    },
  });

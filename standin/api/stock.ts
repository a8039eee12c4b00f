// The organisation's promotions, kept by its owner.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import type { StandinStock } from "../seed/stock";
import { crud } from "./crud";
import { bySort, ownerScope, sortRoute, titleMatches } from "./formScope";
import { omit, requireOneOf } from "./schoolScope";

const state = organisations;

/**
 * Answers leave out school_id and sort, so a reader learns the order only from the position of
 * rows in the list.
 */
const stockOut = (row: StandinStock) => omit(row, "school_id", "sort");

export const stockApi: FastifyPluginAsync = async (api) => {
  crud(api, {
    base: "",
    many: "stock",
    one: "stock",
    missing: "Акция не найдена",
    rows: () => state().stock,
    parent: (request) => ownerScope(request),
    // The owner's scope supplies the organisation, and a promotion counts as its own only when the
    // two ids match.
    belongs: (row, { school }) => row.school_id === school.id,
    writes: () => ({
      fields: {
        name: "text",
        date_start: "text",
        date_end: "text",
        photo: "picture",
        type: "text",
        discount_percent: "optionalNumber",
        discount_price: "optionalNumber",
        description: "text",
      },
      required: { name: "Название" },
      check: (row) => requireOneOf(row, "type", ["percent", "price"], "Тип скидки"),
    }),
    // The organisation comes from the scope and not from the body, since school_id is not among
    // the writable fields. A new row takes its own id as its sort value, so promotion 7 starts
    // with sort 7.
    blank: ({ school }, id): StandinStock => ({
      id,
      school_id: school.id,
      name: "",
      date_start: "",
      date_end: "",
      photo: null,
      type: "percent",
      discount_percent: null,
      discount_price: null,
      description: "",
      stock_requests_count: 0,
      sort: id,
    }),
    out: stockOut,
    list: (rows, query) =>
      bySort(rows)
        .filter((row) => titleMatches(row.name, query))
        .map(stockOut),
  });
  // Only this organisation's rows are handed to the sorting, so the order of another
  // organisation's promotions is outside its reach.
  sortRoute(api, "/stock", ({ school }) => state().stock.filter((row) => row.school_id === school.id), ownerScope);
};

// The promotions' form fields and how a promotion reads on its card.
import moment from "moment";
import type { SmartField, SmartPageSpec, SmartValues } from "@/organisations/smart/smartTypes";
import { appTranslations } from "@/core/i18n";
import type { MessageKey } from "@/core/i18n/keys";

const t = (key: MessageKey) => appTranslations.global.t(key);

export type StockDiscountType = "percent" | "price";

export interface StockRecord {
  id: number;
  name: string;
  date_start: string;
  date_end: string;
  photo?: string | null;
  type: StockDiscountType | (string & {});
  discount_percent?: number | string | null;
  discount_price?: number | string | null;
  description?: string | null;
  stock_requests_count?: number;
}

/** The form's fields; the discount field of the chosen type is shown, the other keeps its value. */
export function stockFields(today: string, values: SmartValues): SmartField[] {
  return [
    {
      name: "name",
      type: "input",
      label: t("components.promotions.name"),
      placeholder: t("components.promotions.enter-name"),
    },
    { name: "date_start", type: "date", label: t("DATE-START"), default: today },
    { name: "date_end", type: "date", label: t("DATE-END"), default: today },
    { name: "photo", type: "photo", label: t("components.promotions.photo") },
    {
      name: "type",
      type: "select",
      label: t("components.promotions.discount-type"),
      default: "percent",
      options: [
        { label: t("components.promotions.type-percent"), value: "percent" },
        { label: t("components.promotions.type-price"), value: "price" },
      ],
    },
    {
      name: "discount_percent",
      type: "number",
      label: t("components.promotions.discount-percent"),
      show: values.type === "percent",
    },
    {
      name: "discount_price",
      type: "number",
      label: t("components.promotions.discount-price"),
      show: values.type === "price",
    },
    { name: "description", type: "textarea", label: t("DESCRIPTION") },
  ];
}

/** " Скидка 500" for a fixed sum as stored, " Скидка 10%" for a percentage; nothing more for another type. */
export function discountLine(stock: StockRecord): string {
  const discount = t("components.promotions.discount");
  if (stock.type === "price") return ` ${discount} ${stock.discount_price ?? ""}`;
  if (stock.type === "percent") return ` ${discount} ${stock.discount_percent ?? ""}%`;
  return ` ${discount} `;
}

/** "YYYY.MM.DD - YYYY.MM.DD". */
export const periodLine = (stock: StockRecord) =>
  `${moment(stock.date_start).format("YYYY.MM.DD")} - ${moment(stock.date_end).format("YYYY.MM.DD")}`;

export const today = () => moment().format("YYYY-MM-DD");

/** The promotions page: listed, added, edited and deleted over "/stock". */
export const STOCK_PAGE: SmartPageSpec = { endpoint: "/stock", title: "STOCK", editClass: "stock-edit" };

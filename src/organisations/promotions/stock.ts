// The promotions' form fields and how a promotion reads on its card.
import moment from "moment";
import type { SmartField, SmartValues } from "@/organisations/smart/smartTypes";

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
    { name: "name", type: "input", label: "Название акции", placeholder: "Введите название" },
    { name: "date_start", type: "date", label: "Дата начала", default: today },
    { name: "date_end", type: "date", label: "Дата завершения", default: today },
    { name: "photo", type: "photo", label: "Фотография" },
    {
      name: "type",
      type: "select",
      label: "Тип скидки",
      default: "percent",
      options: [
        { label: "Процентная скидка", value: "percent" },
        { label: "На определенную сумму", value: "price" },
      ],
    },
    { name: "discount_percent", type: "number", label: "Скидка в процентах", show: values.type === "percent" },
    { name: "discount_price", type: "number", label: "Фикс. сумма скидки", show: values.type === "price" },
    { name: "description", type: "textarea", label: "Описание" },
  ];
}

/** " Скидка 500" for a fixed sum as stored, " Скидка 10%" for a percentage; nothing more for another type. */
export function discountLine(stock: StockRecord): string {
  if (stock.type === "price") return ` Скидка ${stock.discount_price ?? ""}`;
  if (stock.type === "percent") return ` Скидка ${stock.discount_percent ?? ""}%`;
  return " Скидка ";
}

/** "YYYY.MM.DD - YYYY.MM.DD". */
export const periodLine = (stock: StockRecord) =>
  `${moment(stock.date_start).format("YYYY.MM.DD")} - ${moment(stock.date_end).format("YYYY.MM.DD")}`;

export const today = () => moment().format("YYYY-MM-DD");

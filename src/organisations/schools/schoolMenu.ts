// The organisation card: what it holds for the user's role, its menu and where its taps lead.
import type { RouteLocationRaw } from "vue-router";
import type { SchoolRecord } from "@/core/api/organisationTypes";
import type { MessageKey } from "@/core/i18n/keys";
import { getSumFinance } from "@/core/helpers/wording";

export type MenuRoute =
  | "Services"
  | "Teachers"
  | "Students"
  | "Timetable"
  | "Administrators"
  | "WorkTimes"
  | "Finances"
  | "Requests"
  | "Forms"
  | "StockByCompany"
  | "Company"
  | "FormsByClient";

export interface MenuRow {
  id: string;
  label: string;
  /** Shown at the row's end when present. */
  count?: number | string;
  /** The page the row opens; a row without one opens the bonus action sheet. */
  route?: MenuRoute;
}

export interface MenuTexts {
  t: (key: MessageKey) => string;
  /** The staff and client words of the organisation's kind. */
  teachers: string;
  students: string;
  /** The finance row's balance, already written out. */
  balance: string;
}

interface MenuItem {
  id: string;
  label: (texts: MenuTexts) => string;
  /** Permission key asked for the row's role; rows without one are always shown. */
  permission?: string;
  count?: (row: SchoolRecord, texts: MenuTexts) => number | string | undefined;
  route?: MenuRoute;
}

const key = (name: MessageKey) => (texts: MenuTexts) => texts.t(name);

const MENU: readonly MenuItem[] = [
  {
    id: "services",
    label: key("SERVICES"),
    permission: "services.get_list",
    count: (row) => row.services_count,
    route: "Services",
  },
  {
    id: "teachers",
    label: (texts) => texts.teachers,
    permission: "teachers.get_list",
    count: (row) => row.teachers_count,
    route: "Teachers",
  },
  { id: "students", label: (texts) => texts.students, count: (row) => row.students_count, route: "Students" },
  { id: "timetable", label: key("SCHEDULE"), route: "Timetable" },
  {
    id: "administrators",
    label: key("ADMINISTRATORS"),
    permission: "administrators.get_list",
    count: (row) => row.administrators_count,
    route: "Administrators",
  },
  { id: "worktimes", label: key("WORKING-TIME"), permission: "worktimes.get_list", route: "WorkTimes" },
  {
    id: "finances",
    label: key("FINANCE"),
    permission: "finances.get_list",
    count: (_row, texts) => texts.balance,
    route: "Finances",
  },
  {
    id: "requests",
    label: key("REQUESTS"),
    permission: "requests.get_list",
    count: (row) => row.requests_count,
    route: "Requests",
  },
  {
    id: "forms",
    label: key("QUESTIONNAIRS"),
    permission: "forms.get_list",
    count: (row) => row.forms_count,
    route: "Forms",
  },
  { id: "stock", label: key("STOCK"), permission: "stock.get_list", route: "StockByCompany" },
  { id: "bonuses", label: key("BONUSES2"), permission: "student_bonuses.add" },
];

/** A client's menu: the organisation's timetable on its public page, and its questionnaires. */
const CLIENT_MENU: readonly MenuItem[] = [
  { id: "timetable", label: key("SCHEDULE"), route: "Company" },
  { id: "forms", label: key("QUESTIONNAIRS"), count: (row) => row.forms_count, route: "FormsByClient" },
];

type Can = (permission: string) => boolean;

function menuRows(items: readonly MenuItem[], row: SchoolRecord, can: Can, texts: MenuTexts): MenuRow[] {
  return items
    .filter((item) => item.permission === undefined || can(item.permission))
    .map((item) => {
      const count = item.count?.(row, texts);
      return {
        id: item.id,
        label: item.label(texts),
        ...(count === undefined || count === null ? {} : { count }),
        ...(item.route ? { route: item.route } : {}),
      };
    });
}

/** The rows of the card's management menu that `can` allows, in the menu's order. */
export const managementMenu = (row: SchoolRecord, can: Can, texts: MenuTexts): MenuRow[] =>
  menuRows(MENU, row, can, texts);

export interface SchoolCard {
  /** The user is a client there: the card holds the client's lessons and pages, and nothing to manage. */
  client: boolean;
  /** The settings button (edit and delete) is offered. */
  settings: boolean;
  menu: MenuRow[];
}

/** What the card of the row's organisation holds for the user's role in it. */
export function schoolCard(row: SchoolRecord, can: Can, texts: MenuTexts): SchoolCard {
  const client = row.type === "student";
  return {
    client,
    settings: !client && can("schools.edit"),
    menu: client ? menuRows(CLIENT_MENU, row, can, texts) : managementMenu(row, can, texts),
  };
}

/**
 * The finance row's balance: income minus expenditure as a plain number and "₽ ".
 * Sums carry kopecks, so the difference is rounded to them (0.30 − 0.10 is 0.2, not 0.19999999999999998).
 */
export function balanceText(row: SchoolRecord): string {
  const balance = getSumFinance(row.finance_income_sum, row.finance_expenditure_sum);
  return `${Number(balance.toFixed(2))}₽ `;
}

/** "#" and the organisation's kind, or nothing when its category has no kind. */
function kindHash(row: SchoolRecord): string | undefined {
  const kind = row.category?.index_key;
  return kind ? `#${kind}` : undefined;
}

/** Routes of organisation pages whose path carries no role, and those whose address carries no kind. */
const WITHOUT_TYPE: ReadonlySet<MenuRoute> = new Set(["Forms", "StockByCompany", "Company", "FormsByClient"]);
const WITHOUT_HASH: ReadonlySet<MenuRoute> = new Set(["FormsByClient"]);

/** A page of the row's organisation, for the user's role in it. */
export function schoolPage(name: MenuRoute, row: SchoolRecord): RouteLocationRaw {
  const params: Record<string, string> = { school_id: String(row.id) };
  if (!WITHOUT_TYPE.has(name)) params.type = String(row.type);
  const hash = WITHOUT_HASH.has(name) ? undefined : kindHash(row);
  return { name, params, ...(hash ? { hash } : {}) };
}

/** The organisation's public page. */
export const companyPage = (row: SchoolRecord): RouteLocationRaw => schoolPage("Company", row);

const HEADER_TYPES: Record<string, MessageKey> = {
  owner: "MANAGER",
  administrator: "ADMINISTRATOR",
  teacher: "TEACHER",
  student: "STUDENT",
};

/** The translation key of the role word at the top of a card, if the role has one. */
export function getHeaderType(type: string | undefined): MessageKey | undefined {
  return type === undefined ? undefined : HEADER_TYPES[type];
}

/*
 * Holds the accounts and everything about signing in as one named state, built by a factory from
 * seeded rows. Sessions point to users by id, so a session is only useful while a row with that id
 * exists. Phone checks and the last codes sent start out empty. The rows come from newUser, which
 * supplies a complete profile that each seeded user then adjusts.
 */
import { defineState } from "../state";

export interface StandinUser {
  id: number;
  phone: string;
  firstname: string;
  lastname: string;
  patronymic: string;
  birth_date: string;
  avatar: string | null;
  username: string;
  visible_username: string;
  about: string;
  type: "user" | "expert" | "business";
  expert_company_id: number | null;
  city: string;
  lat: number | null;
  lng: number | null;
  date_deleted: string | null;
  bonuses: number;
  bonuses_affiliate: number;
  qrcode_key: string;
  updated_at: number;
  /** Who this user follows and blocked. */
  subscriptions: number[];
  blocked: number[];
  /** The organisations this user blocked. */
  blocked_schools: number[];
}

export interface PhoneCheckRow {
  id: number;
  phone: string;
  code: string;
  way: "sms" | "call";
}

/** The demo user: owner, administrator, teacher and student in the seeded organisations. */
export const DEMO_PHONE = "79990000001";
/** A seeded user who belongs to no organisation. */
export const LONELY_PHONE = "79990000004";

/**
 * Values derived from the arguments are computed before extra is applied: id 1 with username
 * "anna" gives the key "qr-1-anna". Passing another username in extra would therefore leave
 * visible_username and qrcode_key with the old one. The list fields are new arrays at each call,
 * so changing one user's list does not touch another's.
 */
export function newUser(
  id: number,
  phone: string,
  firstname: string,
  lastname: string,
  username: string,
  extra: Partial<StandinUser> = {},
): StandinUser {
  return {
    id,
    phone,
    firstname,
    lastname,
    patronymic: "",
    birth_date: "1990-05-17",
    avatar: null,
    username,
    visible_username: username,
    about: "",
    type: "user",
    expert_company_id: null,
    city: "Москва",
    lat: 55.7558,
    lng: 37.6173,
    date_deleted: null,
    bonuses: 0,
    bonuses_affiliate: 0,
    qrcode_key: `qr-${id}-${username}`,
    updated_at: 1767225600,
    subscriptions: [],
    blocked: [],
    blocked_schools: [],
    ...extra,
  };
}

/**
 * Everything mutable is created inside the factory, so a run of it yields new rows and maps with
 * nothing left from earlier use. The one seeded session belongs to user 1 and lets callers act as
 * that user without a phone check.
 */
export const users = defineState("users", () => ({
  rows: [
    newUser(1, DEMO_PHONE, "Анна", "Смирнова", "anna", {
      bonuses: 350,
      bonuses_affiliate: 120,
      avatar: "/media/avatar-1.png",
      about: "Тренер по плаванию и мама двоих детей",
    }),
    newUser(2, "79990000002", "Игорь", "Петров", "igor_run", {
      type: "business",
      bonuses: 200,
      about: "Бегаю марафоны",
      subscriptions: [1],
    }),
    newUser(3, "79990000003", "Мария", "Кузнецова", "masha_yoga", {
      type: "expert",
      expert_company_id: 5,
      about: "Преподаю йогу",
      subscriptions: [1],
    }),
    newUser(4, LONELY_PHONE, "Олег", "Новиков", "oleg"),
    newUser(5, "79990000005", "Виталий", "Громов", "vitaly"),
    newUser(6, "79990000006", "Ксения", "Белкина", "ksenia"),
  ],
  /** Session id → user id. */
  sessions: new Map<string, number>([["demo-session-anna", 1]]),
  checks: [] as PhoneCheckRow[],
  /** Phone → the last code sent to it. */
  lastCode: new Map<string, string>(),
}));

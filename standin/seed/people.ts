// What the staff and client rows of an organisation share.
import { STAMP } from "./days";

export interface Person {
  id: number;
  school_id: number;
  firstname: string;
  lastname: string;
  patronymic: string;
  phone: string;
  birth_date: string;
  avatar: string | null;
  updated_at: string;
}

export type Named = [firstname: string, lastname: string, phone: string];

export const person = (id: number, school_id: number, [firstname, lastname, phone]: Named) => ({
  id,
  school_id,
  firstname,
  lastname,
  patronymic: "",
  phone,
  birth_date: "",
  avatar: null,
  updated_at: STAMP,
});

/** The demo user, as the organisations that have her on their staff and client lists know her. */
export const DEMO: Named = ["Анна", "Смирнова", "79990000001"];

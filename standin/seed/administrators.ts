// The organisations' administrators.
import { DEMO } from "./people";

export interface StandinAdministrator {
  id: number;
  school_id: number;
  /**
   * Digits with the country code and no plus sign.
   */
  phone: string;
  firstname: string;
  lastname: string;
  /**
   * An empty string when there is none, unlike `birth_date`, which is null.
   */
  patronymic: string;
  is_owner: boolean;
  birth_date: string | null;
}

/**
 * Organisation 1 has an owner and an ordinary administrator; in organisation 2 the demo user is an
 * administrator without being the owner.
 */
export const seedAdministrators = (): StandinAdministrator[] => [
  {
    id: 1,
    school_id: 1,
    phone: "79035551122",
    firstname: "Ольга",
    lastname: "Васильева",
    patronymic: "Игоревна",
    is_owner: true,
    birth_date: null,
  },
  {
    id: 2,
    school_id: 1,
    phone: "79035553344",
    firstname: "Павел",
    lastname: "Орлов",
    patronymic: "",
    is_owner: false,
    birth_date: "1992-03-08",
  },
  {
    id: 3,
    school_id: 2,
    phone: DEMO[2],
    firstname: DEMO[0],
    lastname: DEMO[1],
    patronymic: "",
    is_owner: false,
    birth_date: null,
  },
];

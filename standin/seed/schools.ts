// Organisations and their categories. The demo user (id 1, +79990000001) is owner of
// organisation 1, administrator of 2, teacher of 3 and student of 4; user 4 belongs to none.
import { STAMP } from "./days";

export type Role = "owner" | "administrator" | "teacher" | "student";

export interface StandinCategory {
  id: number;
  name: string;
  /**
   * Null for a category without a key, as with id 5, so a lookup by key cannot reach every
   * category.
   */
  index_key: string | null;
}

export interface StandinSchool {
  id: number;
  /**
   * The id of a user; one user may own several organisations, as user 2 does.
   */
  owner_id: number;
  name: string;
  /** The handle of the organisation's page ("@delfin_swim"); empty: "school" and the id. */
  username: string;
  contact_phone: string;
  type_company: "company" | "expert";
  category_id: number;
  address: string;
  /**
   * Check both coordinates before placing a point: "Гамбит" has a null `lat` but keeps the default
   * `lng`.
   */
  lat: number | null;
  lng: number | null;
  email: string;
  vk: string;
  instagram: string;
  logo: string | null;
  /**
   * False on one seeded row, the last of the catalogue, which gets id 15.
   */
  enable_export: boolean;
  enable_affiliate_program: boolean;
  /**
   * The bonus programme's rates for this organisation, in per cent of an order: what it credits
   * and the largest discount paid with bonuses. Kept by the backend, not written by the app; the
   * organisation form describes the programme with these, 1.5 % and 3 %.
   */
  bonus_income_percent: number;
  /**
   * On an order of 4800 the default rates credit 72 in bonuses and allow a discount of up to 144.
   */
  bonus_discount_percent: number;
  region: string;
  city: string;
  street: string;
  house: string;
  address_data_json: string;
  description: string;
  working_hours: string;
  /** Kept by the questionnaires of their own resource; `requests_count` is counted from the stored requests. */
  forms_count: number;
  /**
   * A plain figure with no list of users behind it, unlike `subscribers`.
   */
  likes: number;
  /**
   * Ids of users, so the number of subscribers is the length of the list.
   */
  subscribers: number[];
  created_at: string;
  updated_at: string;
}

/**
 * Takes the category before the name, while the `CATALOGUE` rows have the name first; keep the two
 * orders apart when adding a row.
 */
export function school(
  id: number,
  owner_id: number,
  category_id: number,
  name: string,
  extra: Partial<StandinSchool> = {},
): StandinSchool {
  // `extra` is spread last and overrides any default, the positional arguments included. That is
  // how a catalogue row replaces the owner 2 it is given with owner 3. Fields left out keep the
  // Moscow address and coordinates, so an organisation elsewhere has to set its own.
  return {
    id,
    owner_id,
    name,
    username: "",
    contact_phone: "+7 (495) 000-00-00",
    type_company: "company",
    category_id,
    address: "г. Москва",
    lat: 55.7558,
    lng: 37.6173,
    email: "",
    vk: "",
    instagram: "",
    logo: null,
    enable_export: true,
    enable_affiliate_program: false,
    bonus_income_percent: 1.5,
    bonus_discount_percent: 3,
    region: "Москва",
    city: "Москва",
    street: "",
    house: "",
    address_data_json: "",
    description: "",
    working_hours: "",
    forms_count: 0,
    likes: 0,
    subscribers: [],
    created_at: STAMP,
    updated_at: STAMP,
    ...extra,
  };
}

/**
 * The position sets the id, counted from 5, and the likes, three more per row: the first row is id
 * 5 with 0 likes, the last id 15 with 30. Add new rows at the end, since inserting one renumbers
 * those after it and breaks references to their ids. The owner is user 2 unless `extra` names
 * another.
 */
const CATALOGUE: Array<[name: string, category: number, city: string, extra: Partial<StandinSchool>]> = [
  ["Студия йоги «Прана»", 3, "Москва", { owner_id: 3, type_company: "expert", enable_affiliate_program: true }],
  ["Танцевальная школа «Ритм»", 1, "Москва", {}],
  ["Стоматология «Улыбка»", 2, "Санкт-Петербург", { enable_affiliate_program: true }],
  ["Шахматный клуб «Гамбит»", 1, "Казань", { contact_phone: "", logo: null, lat: null }],
  ["Бассейн «Волна»", 3, "Москва", { enable_affiliate_program: true }],
  ["Логопед Мария Кузнецова", 1, "Москва", { owner_id: 3, type_company: "expert" }],
  ["Центр массажа «Релакс»", 4, "Санкт-Петербург", {}],
  ["Художественная студия «Палитра»", 5, "Казань", { enable_affiliate_program: true }],
  ["Скалодром «Вертикаль»", 3, "Екатеринбург", {}],
  ["Детский центр «Умка»", 1, "Москва", {}],
  ["Клиника «Скрытая»", 2, "Москва", { enable_export: false }],
];

/**
 * The ids are what organisations store in `category_id`; the catalogue above uses all five.
 */
export const seedCategories = (): StandinCategory[] => [
  { id: 1, name: "Образование", index_key: "education" },
  { id: 2, name: "Медицина", index_key: "medicine" },
  { id: 3, name: "Спорт и фитнес", index_key: "sport" },
  { id: 4, name: "Красота и здоровье", index_key: "beauty" },
  { id: 5, name: "Творчество", index_key: null },
];

/**
 * Organisations 1 to 4 are written out because other seeds refer to them by id: services,
 * finances, requests and forms. `forms_count` is a stored number, 1 for organisations 1 and 4, to
 * match the two rows of `seedForms`; adding a questionnaire there means raising it here. Catalogue
 * rows come after, with the city reused as region and address.
 */
export const seedSchools = (): StandinSchool[] => [
  school(1, 1, 1, "Школа плавания «Дельфин»", {
    username: "delfin_swim",
    contact_phone: "+7 (495) 123-45-67",
    email: "info@delfin-swim.ru",
    vk: "https://vk.com/delfin_swim",
    logo: "/media/logo-1.png",
    address: "г. Москва, ул. Лодочная, д. 15",
    street: "ул. Лодочная",
    house: "15",
    lat: 55.8342,
    lng: 37.4482,
    description: "Обучение плаванию детей с 5 лет и взрослых, подготовка к соревнованиям.",
    working_hours: "Пн–Пт 7:00–22:00, Сб–Вс 9:00–20:00",
    enable_affiliate_program: true,
    forms_count: 1,
    likes: 48,
    subscribers: [2, 3],
  }),
  school(2, 2, 2, "Клиника «Здоровая семья»", {
    contact_phone: "+7 (495) 765-43-21",
    logo: "/media/logo-2.png",
    address: "г. Москва, Ленинский пр-т, д. 42",
    description: "Терапия, педиатрия и функциональная диагностика.",
    working_hours: "Ежедневно 8:00–21:00",
    likes: 12,
  }),
  school(3, 3, 3, "Фитнес-клуб «Атлант»", {
    contact_phone: "+7 (812) 555-12-12",
    city: "Санкт-Петербург",
    region: "Санкт-Петербург",
    address: "г. Санкт-Петербург, Невский пр-т, д. 100",
    description: "Тренажёрный зал, групповые программы и персональные тренировки.",
    working_hours: "Ежедневно 6:00–23:00",
    likes: 30,
  }),
  school(4, 2, 1, "Языковая школа «Полиглот»", {
    contact_phone: "+7 (495) 222-33-44",
    address: "г. Москва, ул. Тверская, д. 7",
    description: "Английский и немецкий для детей и взрослых.",
    forms_count: 1,
    likes: 21,
    subscribers: [1],
  }),
  ...CATALOGUE.map(([name, category, city, extra], index) =>
    school(5 + index, 2, category, name, { city, region: city, address: `г. ${city}`, likes: index * 3, ...extra }),
  ),
];

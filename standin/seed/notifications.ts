/*
 * Defines the notifications state: seeded rows for users 1 and 2, and a list of push devices that
 * starts empty. Rows are made by `note`, which fills in defaults so that each one spells out only
 * what sets it apart.
 */
import { defineState } from "../state";

export interface StandinNotification {
  id: number;
  owner_id: number;
  is_readed: boolean;
  type: string;
  user_id: number | null;
  title: string | null;
  comment: { comment: string } | null;
  message: string | null;
  post: { id: number; cover: string | null } | null;
  school_id: number | null;
  created_at: string;
}

/** A notification of user 1, unread and of the kind "other", unless the fields say otherwise. */
export function note(id: number, fields: Partial<StandinNotification>): StandinNotification {
  // `fields` is spread last, so whatever it names wins over the default, even a key given as
  // undefined. A new default placed below the spread would override the caller.
  return {
    id,
    owner_id: 1,
    is_readed: false,
    type: "other",
    user_id: null,
    title: null,
    comment: null,
    message: null,
    post: null,
    school_id: null,
    created_at: "2026-12-30 12:00:00",
    ...fields,
  };
}

/**
 * User 1 owns five rows, four of them unread; row 6 belongs to user 2, so a list not filtered by
 * `owner_id` shows it. Rows 2 to 6 share the default date, so sorting by date alone leaves their
 * order undecided.
 */
export const notifications = defineState("notifications", () => ({
  rows: [
    note(1, {
      type: "like",
      user_id: 2,
      post: { id: 1, cover: "/assets/types/cabinet-user.jpg" },
      created_at: "2026-12-31 09:15:00",
    }),
    note(2, {
      type: "comment",
      user_id: 3,
      comment: { comment: "Отличная тренировка! <b>Спасибо</b>" },
      post: { id: 2, cover: null },
    }),
    note(3, { type: "request_owner", title: "Новая заявка", message: "Заявка на пробное занятие", school_id: 1 }),
    note(4, { type: "request_administrator", title: "Новая заявка", message: "Заявка на приём", school_id: 2 }),
    note(5, {
      type: "other",
      title: "Добро пожаловать в #КВЕРЛИН",
      message: "Заполните профиль, чтобы вас находили друзья",
      is_readed: true,
    }),
    note(6, { owner_id: 2, type: "other", title: "Для Игоря", message: "Ваш абонемент скоро закончится" }),
  ],
  /** Device tokens registered for push, by user. */
  devices: [] as Array<{ user_id: number; token: string; platform: string }>,
}));

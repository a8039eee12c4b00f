// The organisations' services, and the staff who give each of them.
export interface StandinService {
  id: number;
  school_id: number;
  photo: string | null;
  is_public: boolean;
  type: "onetime" | "individual" | "membership" | "other" | "personal_reception";
  name: string;
  price: number;
  not_final_price: boolean;
  period: "year" | "month" | "week" | "day";
  /**
   * Read with `period`: 3 and "month" make a three-month card.
   */
  period_count: number;
  count_lessons: number;
  /**
   * Check this before `count_lessons`: service 4 is unlimited with a count of 0, but service 7 is
   * unlimited and keeps the default count of 1.
   */
  infinity_lessons: boolean;
  /**
   * Hours and minutes as text, so "00:45" is 45 minutes; `time_break` has the same form.
   */
  time_duration: string;
  time_break: string;
  description: string;
}

export interface ServiceTeacherLink {
  service_id: number;
  teacher_id: number;
  /**
   * The teacher's own price, or null when the link sets none; `time_duration` works the same way.
   */
  price: number | null;
  time_duration: string | null;
}

export function service(
  id: number,
  school_id: number,
  type: StandinService["type"],
  name: string,
  price: number,
  extra: Partial<StandinService> = {},
): StandinService {
  // The defaults describe one public lesson of an hour within one month, with no break. `extra`
  // comes last, so it can replace any of them.
  return {
    id,
    school_id,
    photo: null,
    is_public: true,
    type,
    name,
    price,
    not_final_price: false,
    period: "month",
    period_count: 1,
    count_lessons: 1,
    infinity_lessons: false,
    time_duration: "01:00",
    time_break: "00:00",
    description: "",
    ...extra,
  };
}

/**
 * Service 10 covers two edge cases at once: its price is 0, which is a real price and not a
 * missing one, and it is not public. Ids are referred to by lesson packages and by the links
 * below, so they have to stay as they are.
 */
export const seedServices = (): StandinService[] => [
  service(1, 1, "membership", "Абонемент «8 занятий»", 4800, {
    count_lessons: 8,
    description: "Групповые занятия два раза в неделю",
  }),
  service(2, 1, "onetime", "Разовое занятие", 700, { period: "day" }),
  service(3, 1, "individual", "Индивидуальная тренировка", 1500, { time_duration: "00:45", time_break: "00:15" }),
  service(4, 1, "membership", "Безлимит на месяц", 7500, { infinity_lessons: true, count_lessons: 0 }),
  service(5, 2, "individual", "Приём терапевта", 2200, { period: "day", time_duration: "00:30" }),
  service(6, 2, "other", "ЭКГ с расшифровкой", 1200, { period: "day", not_final_price: true }),
  service(7, 3, "membership", "Клубная карта на 3 месяца", 12000, { period_count: 3, infinity_lessons: true }),
  service(8, 3, "individual", "Персональная тренировка", 2000),
  service(9, 4, "membership", "Английский, 12 занятий", 9600, { count_lessons: 12 }),
  service(10, 4, "onetime", "Пробное занятие", 0, { period: "day", is_public: false }),
];

/**
 * A service may have several teachers, as service 1 does, or none, as service 2. Teacher 1 gives
 * service 3 for 1800 and a full hour, where the service itself says 1500 and 45 minutes.
 */
export const seedServiceTeachers = (): ServiceTeacherLink[] => [
  { service_id: 1, teacher_id: 1, price: null, time_duration: null },
  { service_id: 1, teacher_id: 2, price: null, time_duration: null },
  { service_id: 3, teacher_id: 1, price: 1800, time_duration: "01:00" },
  { service_id: 5, teacher_id: 4, price: null, time_duration: null },
  { service_id: 8, teacher_id: 6, price: 2500, time_duration: "01:00" },
  { service_id: 9, teacher_id: 8, price: null, time_duration: null },
];

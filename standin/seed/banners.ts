// The banner groups of the main screen, in the server's order; positions as the
// backend writes them, a number and a place the screen lacks among them.
export interface StandinBanner {
  /**
   * Mostly a number; the lectures banner has a fixed word instead, so code that handles ids must
   * not assume they are numeric.
   */
  id: number | "lectures";
  img: string;
  width?: number;
  title: string;
  categories_post: number[];
  categories_company: number[];
}

export interface StandinBannerGroup {
  title: string;
  /**
   * Both "0" and 0 occur in the seed, so a strict comparison with either one misses the other
   * group.
   */
  position: string | number;
  list: StandinBanner[];
}

/**
 * Fills in empty category lists, which `rest` can replace because it is spread last. `width` stays
 * absent unless it is given.
 */
const banner = (
  id: StandinBanner["id"],
  title: string,
  img: string,
  rest: Partial<Omit<StandinBanner, "id" | "title" | "img">> = {},
): StandinBanner => ({ id, title, img, categories_post: [], categories_company: [], ...rest });

/**
 * The positions run "0", "3", "1", 0, "6", so array order is not position order.
 */
export const seedBannerGroups = (): StandinBannerGroup[] => [
  {
    title: "Акции",
    position: "0",
    list: [
      banner(1, "Зимний марафон", "/media/banner-1.jpg", { width: 50, categories_post: [1], categories_company: [1] }),
      banner("lectures", "Онлайн-лекции", "/media/banner-lectures.jpg", { width: 50 }),
    ],
  },
  {
    title: "",
    position: "3",
    list: [
      banner(2, "Бег для начинающих", "/media/banner-2.jpg"),
      banner(3, "Здоровая спина", "/media/banner-3.jpg"),
      banner(4, "Музыка для тренировок", "/media/banner-4.jpg"),
    ],
  },
  {
    title: "Рекомендуем",
    position: "1",
    list: [
      banner(7, "Йога летом", "/media/banner-7.jpg", { width: 100, categories_post: [2], categories_company: [1] }),
    ],
  },
  { title: "Числом", position: 0, list: [banner(5, "Позиция числом", "/media/banner-5.jpg")] },
  { title: "Шестая", position: "6", list: [banner(6, "Позиция 6", "/media/banner-6.jpg")] },
];

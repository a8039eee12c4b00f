import { defineState } from "../state";

export interface StandinPost {
  id: number;
  type: "video" | "article";
  title: string;
  cover: string | null;
  user_id: number;
  categories: number[];
  likes: number;
  views: number;
  created_at: string;
}

const covers = ["/assets/types/cabinet-user.jpg", null];

export const content = defineState("content", () => ({
  posts: Array.from({ length: 24 }, (_, index): StandinPost => ({
    id: index + 1,
    type: index % 3 === 2 ? "article" : "video",
    title: ["Утренняя пробежка в парке", "Растяжка после тренировки", "Как выбрать бассейн", "Йога для начинающих"][
      index % 4
    ],
    cover: covers[index % 2],
    user_id: (index % 3) + 1,
    categories: [(index % 4) + 1],
    likes: index * 37,
    views: index * 1500,
    created_at: `2026-12-${String(28 - (index % 27)).padStart(2, "0")} 10:00:00`,
  })),
  bannerGroups: [
    {
      title: "Рекомендуем",
      position: "0",
      list: [
        {
          id: 1,
          img: "/assets/types/cabinet-user.jpg",
          width: 100,
          title: "Зимний марафон",
          categories_post: [1],
          categories_company: [1],
        },
      ],
    },
    {
      title: "Лекции",
      position: "1",
      list: [
        {
          id: "lectures",
          img: "/assets/types/cabinet-user.jpg",
          width: 50,
          title: "Онлайн-лекции",
          categories_post: [],
          categories_company: [],
        },
      ],
    },
  ],
  supportMessages: [] as Array<Record<string, unknown>>,
}));

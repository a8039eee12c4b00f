import { defineState } from "../state";
import { seedPosts } from "./posts";

export const content = defineState("content", () => ({
  posts: seedPosts(),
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

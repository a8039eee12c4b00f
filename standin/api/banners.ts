// The main screen's banner groups, answered as the backend keeps them.
import type { FastifyPluginAsync } from "fastify";
import { content } from "../seed/content";

export const bannersApi: FastifyPluginAsync = async (api) => {
  api.get("/public/main_banners", async () => content().bannerGroups);
};

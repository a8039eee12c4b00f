// The online events: every event in one answer, under `data`.
import type { FastifyPluginAsync } from "fastify";
import { content } from "../seed/content";

export const eventsApi: FastifyPluginAsync = async (api) => {
  api.get("/public/events", async () => ({ data: content().events }));
};

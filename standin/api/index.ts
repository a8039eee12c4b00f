import type { FastifyPluginAsync } from "fastify";
import { coreApi } from "./core";
import { managementApi } from "./management";
import { postsApi } from "./posts";
import { scheduleApi } from "./schedule";
import { publicSchoolsApi } from "./publicSchools";

/** The REST resources of the stand-in, each mounted under /api. */
export const apiModules: FastifyPluginAsync[] = [coreApi, publicSchoolsApi, managementApi, postsApi, scheduleApi];

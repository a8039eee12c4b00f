import type { FastifyPluginAsync } from "fastify";
import { coreApi } from "./core";

/** The REST resources of the stand-in, each mounted under /api. */
export const apiModules: FastifyPluginAsync[] = [coreApi];

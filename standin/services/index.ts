import type { FastifyPluginAsync } from "fastify";
import { addressSuggestApi } from "./addressSuggest";
import { mapTilesApi, photosApi } from "./pictures";
import { uploaderApi } from "./uploader";
import { keptFilesApi } from "./keptFiles";

/** The outside services the app reaches beside the backend, each under its own prefix. */
export const serviceModules: Array<{ prefix: string; plugin: FastifyPluginAsync }> = [
  { prefix: "/address-suggest", plugin: addressSuggestApi },
  { prefix: "/map-tiles", plugin: mapTilesApi },
  { prefix: "/media", plugin: photosApi },
  { prefix: "/media", plugin: keptFilesApi },
  { prefix: "/uploader/api", plugin: uploaderApi },
];

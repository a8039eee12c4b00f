// Generated pictures: the map's tiles ({z}/{x}/{y}) and the seeded profile photos with their thumbnails.
import type { FastifyPluginAsync } from "fastify";
import { solidPng } from "../png";
import { HttpError, param } from "../http";

const MAX_ZOOM = 19;
const TILE = solidPng(8, [222, 232, 214]);
const PHOTO = solidPng(16, [118, 28, 234]);

/** A tile address is valid when z is a zoom level and x, y lie on its grid. */
export function isTile(z: string, x: string, y: string): boolean {
  if (![z, x, y].every((value) => /^\d+$/.test(value))) return false;
  const zoom = Number(z);
  const side = 2 ** zoom;
  return zoom <= MAX_ZOOM && Number(x) < side && Number(y) < side;
}

export const mapTilesApi: FastifyPluginAsync = async (api) => {
  api.get("/:z/:x/:y.png", async (request, reply) => {
    if (!isTile(param(request, "z"), param(request, "x"), param(request, "y"))) {
      throw new HttpError(400, { message: "no such tile" });
    }
    return reply.type("image/png").header("cache-control", "public, max-age=3600").send(TILE);
  });
};

export const photosApi: FastifyPluginAsync = async (api) => {
  // "/media/avatar-1.png" and its thumbnails "/media/avatar-1_thumb256.png"; the same for "logo-".
  for (const kind of ["avatar", "logo"]) {
    api.get(`/${kind}-:picture`, async (request, reply) => {
      if (!/^\d+(_thumb\d+)?\.png$/.test(param(request, "picture")))
        throw new HttpError(404, { message: "no such photo" });
      return reply.type("image/png").header("access-control-allow-origin", "*").send(PHOTO);
    });
  }
};

// The address suggestion service, reached by the phone directly: the suggest method of its
// published API, with its token check and its refusals of a bad query.
import type { FastifyPluginAsync } from "fastify";
import { seedAddresses } from "../seed/addresses";
import { bodyOf, HttpError } from "../http";

const MAX_QUERY = 300;
const MAX_SUGGESTIONS = 10;

export const addressSuggestApi: FastifyPluginAsync = async (api) => {
  api.post("/suggestions/api/4_1/rs/suggest/address", async (request) => {
    const authorization = request.headers.authorization ?? "";
    if (!/^Token [0-9a-f]{40}$/i.test(authorization)) throw new HttpError(401, { message: "Unauthorized" });
    const query = bodyOf(request).query;
    if (typeof query !== "string" || query.length > MAX_QUERY) {
      throw new HttpError(400, { message: "query: a text of at most 300 characters is required" });
    }
    const wanted = query.toLowerCase();
    const suggestions = seedAddresses()
      .filter((row) => row.value.toLowerCase().includes(wanted))
      .slice(0, MAX_SUGGESTIONS);
    return { suggestions };
  });
};

// The @-names: whether a name is free, and the pages a user may publish on.
import type { FastifyPluginAsync } from "fastify";
import { users } from "../seed/users";
import { organisations } from "../seed/organisations";
import { queryOf, requireFields, requireUser } from "../http";

export const usernamesApi: FastifyPluginAsync = async (api) => {
  // A bare truth value: the name is free, or it is the caller's own.
  api.get("/username/check_unique", async (request) => {
    const user = requireUser(request);
    const query = queryOf(request);
    requireFields(query, { username: "username" });
    const name = String(query.username).toLowerCase();
    return !users().rows.some((row) => row.id !== user.id && row.username.toLowerCase() === name);
  });

  // The own page first, then the pages of the organisations the user owns.
  api.get("/:type/usernames", async (request) => {
    const user = requireUser(request);
    const owned = organisations()
      .schools.filter((school) => school.owner_id === user.id)
      .map((school) => ({ id: school.username || `school${school.id}`, school_id: school.id }));
    return [{ id: user.username, school_id: null }, ...owned];
  });
};

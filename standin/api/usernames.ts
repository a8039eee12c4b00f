// The @-names: whether a name is free, and the pages a user may publish on.
import type { FastifyPluginAsync } from "fastify";
import { users } from "../seed/users";
import { organisations } from "../seed/organisations";
import { queryOf, requireFields, requireUser } from "../http";

/** What is wrong with an @-name as the backend judges it, or null for a well-formed one. */
export function usernameProblem(name: string): string | null {
  if (name.length < 3) return "Имя должно быть минимум 3 символа";
  if (/^ids?\d+$/i.test(name)) return "Имя не может начинаться с id";
  if (/^\d+$/.test(name)) return "Имя не может состоять только из цифр";
  if (name.length > 30 || !/^[A-Za-z0-9_](?:[A-Za-z0-9_]|\.(?!\.))*$/.test(name) || name.endsWith("."))
    return "Имя может содержать только латинские буквы, цифры и символы подчёркивания, точки";
  return null;
}

/** Another user holds the name, whatever its letter case. */
export const usernameTaken = (name: string, userId: number) =>
  users().rows.some((row) => row.id !== userId && row.username.toLowerCase() === name.toLowerCase());

export const usernamesApi: FastifyPluginAsync = async (api) => {
  // A bare truth value: the name is well formed and free, or it is the caller's own.
  api.get("/username/check_unique", async (request) => {
    const user = requireUser(request);
    const query = queryOf(request);
    requireFields(query, { username: "username" });
    const name = String(query.username);
    return usernameProblem(name) === null && !usernameTaken(name, user.id);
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

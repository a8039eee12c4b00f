// What makes a notification: an enrolment request for the organisation's staff, a like or a
// comment for the post's author. Each lands in the list and is announced on the owner's
// realtime channel with "notification.new", as the backend does.
import type { FastifyRequest } from "fastify";
import { note, notifications, type StandinNotification } from "../seed/notifications";
import { organisations } from "../seed/organisations";
import { users } from "../seed/users";
import type { StandinSchool } from "../seed/schools";
import type { StandinPost } from "../seed/posts";
import { nextId } from "../state";
import { broadcast } from "../realtime";

type NoteFields = Partial<Omit<StandinNotification, "id" | "owner_id" | "is_readed" | "created_at">>;

/** Adds an unread notification for the user and announces it on the user's channel. */
export function notify(request: FastifyRequest, ownerId: number, fields: NoteFields): StandinNotification {
  const rows = notifications().rows;
  const createdAt = new Date().toISOString().replace("T", " ").slice(0, 19);
  const row = note(nextId(rows), { ...fields, owner_id: ownerId, created_at: createdAt });
  rows.unshift(row);
  broadcast(request.server.server, `private-notification.user.${ownerId}`, "notification.new", { id: row.id });
  return row;
}

/** The owner as "request_owner", each administrator with an account as "request_administrator". */
export function notifyRequest(request: FastifyRequest, school: StandinSchool, name: string): void {
  const note = { title: "Новая заявка", message: `Заявка от ${name}`, school_id: school.id };
  notify(request, school.owner_id, { ...note, type: "request_owner" });
  const phones = organisations()
    .administrators.filter((row) => row.school_id === school.id)
    .map((row) => row.phone);
  for (const user of users().rows.filter((row) => phones.includes(row.phone) && row.id !== school.owner_id))
    notify(request, user.id, { ...note, type: "request_administrator" });
}

/** A like or a comment of someone else tells the post's author. */
export function notifyAuthor(
  request: FastifyRequest,
  post: StandinPost,
  actorId: number,
  fields: Pick<NoteFields, "type" | "comment">,
): void {
  if (post.user_id === actorId) return;
  const cover = post.type === "video" ? post.cover : null;
  notify(request, post.user_id, { ...fields, user_id: actorId, post: { id: post.id, cover } });
}

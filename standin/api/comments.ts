// Comments on a client, kept by the organisation's staff.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import { crud } from "./crud";
import { findStudent, now, omit, scope, STAFF } from "./schoolScope";

export const commentsApi: FastifyPluginAsync = async (api) =>
  crud(api, {
    base: "/:type/school/:school_id/student/:student_id",
    many: "comments",
    one: "comment",
    missing: "Комментарий не найден",
    rows: () => organisations().comments,
    // The student is looked up in the school that `scope` returned for this caller, so both path
    // ids take part in the check.
    parent: (request) => findStudent(request, scope(request, STAFF).school),
    // Ties a comment to the student of the path.
    belongs: (row, student) => row.student_id === student.id,
    writes: () => ({ fields: { comment: "text" }, required: { comment: "Комментарий" } }),
    blank: (student, id) => ({ id, student_id: student.id, comment: "", created_at: now() }),
    // The path already names the student, so the answer leaves the id out.
    out: (row) => omit(row, "student_id"),
  });

/*
 * Caches the comments of each client as one list per student id, and a delete filters that list
 * instead of loading it again.
 */
import type { Id } from "@/core/api/types";
import { deleteStudentComment, getStudentComments } from "@/core/api/students";
import { collectionModule, type StudentArgs } from "./collection";

interface CommentArgs extends StudentArgs {
  idComment: Id;
}

/** Comments per client. */
export const commentsStudent = collectionModule({
  name: "commentsStudent",
  byType: false,
  list: {
    mutation: "SET_COMMENTS",
    field: "comments",
    keyField: "idStudent",
    action: "loadComments",
    getter: "getComments",
    fetch: (type, args: StudentArgs) => getStudentComments(type, args.idSchool, args.idStudent),
  },
  // As byType is false, the student id is the whole key: student 7 is "7" for every role and
  // organisation.
  listId: (args) => args.idStudent,
  remove: {
    action: "deleteComment",
    recordId: (args: CommentArgs) => args.idComment,
    call: (type, args) => deleteStudentComment(type, args.idSchool, args.idStudent, args.idComment),
  },
});

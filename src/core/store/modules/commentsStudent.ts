import type { Id } from "@/core/api/types";
import type { StudentComment } from "@/core/api/organisationTypes";
import { deleteStudentComment, getStudentComments } from "@/core/api/students";
import { collectionModule, type StudentArgs } from "./collection";

interface CommentArgs extends StudentArgs {
  idComment: Id;
}

/** Comments per client. */
export const commentsStudent = collectionModule<StudentComment, StudentArgs, CommentArgs>({
  name: "commentsStudent",
  byType: false,
  listId: (args) => args.idStudent,
  list: {
    mutation: "SET_COMMENTS",
    field: "comments",
    keyField: "idStudent",
    action: "loadComments",
    getter: "getComments",
    fetch: (type, args) => getStudentComments(type, args.idSchool, args.idStudent),
  },
  remove: {
    action: "deleteComment",
    recordId: (args) => args.idComment,
    call: (type, args) => deleteStudentComment(type, args.idSchool, args.idStudent, args.idComment),
  },
});

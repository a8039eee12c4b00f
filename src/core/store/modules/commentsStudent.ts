import type { Id } from "@/core/api/types";
import type { StudentComment } from "@/core/api/organisationTypes";
import { deleteStudentComment, getStudentComments } from "@/core/api/students";
import { collectionModule, type CollectionArgs } from "./collection";

interface StudentArgs extends CollectionArgs {
  idSchool: Id;
  idStudent: Id;
}
interface CommentArgs extends StudentArgs {
  idComment: Id;
}

/** Comments per client. */
export const commentsStudent = collectionModule<StudentComment, StudentArgs, CommentArgs>({
  name: "commentsStudent",
  list: {
    mutation: "SET_COMMENTS",
    field: "comments",
    keyField: "idStudent",
    action: "loadComments",
    getter: "getComments",
    byType: false,
    id: (args) => args.idStudent,
    fetch: (type, args) => getStudentComments(type, args.idSchool, args.idStudent),
  },
  remove: {
    action: "deleteComment",
    byType: false,
    id: (args) => args.idStudent,
    recordId: (args) => args.idComment,
    call: (type, args) => deleteStudentComment(type, args.idSchool, args.idStudent, args.idComment),
  },
});

/*
 * Sets up a store collection of service lists, each read and filed by organisation id, with a
 * delete for one service. A delete takes the list's organisation id plus the service id, because
 * the request needs both.
 */
import type { Id } from "@/core/api/types";
import { deleteSchoolService, getSchoolServices } from "@/core/api/services";
import { collectionModule, type SchoolArgs } from "./collection";

interface ServiceArgs extends SchoolArgs {
  idService: Id;
}

/** Service lists per role and organisation. */
export const services = collectionModule({
  name: "services",
  byType: true,
  list: {
    mutation: "SET_SERVICES",
    field: "services",
    keyField: "key",
    action: "loadServices",
    getter: "getServices",
    fetch: (type, args: SchoolArgs) => getSchoolServices(type, args.idSchool),
  },
  listId: (args) => args.idSchool,
  remove: {
    action: "deleteService",
    recordId: (args: ServiceArgs) => args.idService,
    call: (type, args) => deleteSchoolService(type, args.idSchool, args.idService),
  },
});

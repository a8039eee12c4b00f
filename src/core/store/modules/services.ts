import type { Id } from "@/core/api/types";
import type { ServiceRecord } from "@/core/api/organisationTypes";
import { deleteSchoolService, getSchoolServices } from "@/core/api/services";
import { collectionModule, type SchoolArgs } from "./collection";

interface ServiceArgs extends SchoolArgs {
  idService: Id;
}

/** Service lists per role and organisation. */
export const services = collectionModule<ServiceRecord, SchoolArgs, ServiceArgs>({
  name: "services",
  byType: true,
  listId: (args) => args.idSchool,
  list: {
    mutation: "SET_SERVICES",
    field: "services",
    keyField: "key",
    action: "loadServices",
    getter: "getServices",
    fetch: (type, args) => getSchoolServices(type, args.idSchool),
  },
  remove: {
    action: "deleteService",
    recordId: (args) => args.idService,
    call: (type, args) => deleteSchoolService(type, args.idSchool, args.idService),
  },
});

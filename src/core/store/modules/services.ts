import type { Id } from "@/core/api/types";
import type { ServiceRecord } from "@/core/api/organisationTypes";
import { deleteSchoolService, getSchoolServices } from "@/core/api/services";
import { collectionModule, type CollectionArgs } from "./collection";

interface SchoolArgs extends CollectionArgs {
  idSchool: Id;
}
interface ServiceArgs extends SchoolArgs {
  idService: Id;
}

/** Service lists per role and organisation. */
export const services = collectionModule<ServiceRecord, SchoolArgs, ServiceArgs>({
  name: "services",
  list: {
    mutation: "SET_SERVICES",
    field: "services",
    keyField: "key",
    action: "loadServices",
    getter: "getServices",
    byType: true,
    id: (args) => args.idSchool,
    fetch: (type, args) => getSchoolServices(type, args.idSchool),
  },
  remove: {
    action: "deleteService",
    byType: true,
    id: (args) => args.idSchool,
    recordId: (args) => args.idService,
    call: (type, args) => deleteSchoolService(type, args.idSchool, args.idService),
  },
});

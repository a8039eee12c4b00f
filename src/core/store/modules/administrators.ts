import type { Id } from "@/core/api/types";
import type { AdministratorRecord } from "@/core/api/organisationTypes";
import { deleteSchoolAdministrator, getSchoolAdministrator, getSchoolAdministrators } from "@/core/api/administrators";
import { collectionModule, type CollectionArgs } from "./collection";

interface SchoolArgs extends CollectionArgs {
  idSchool: Id;
}
interface AdministratorArgs extends SchoolArgs {
  idAdministrator: Id;
}

/** Administrator lists per organisation and administrators by id. */
export const administrators = collectionModule<AdministratorRecord, SchoolArgs, AdministratorArgs, AdministratorArgs>({
  name: "administrators",
  list: {
    mutation: "SET_ADMINISTRATORS",
    field: "administrators",
    keyField: "idSchool",
    action: "loadAdministrators",
    getter: "getAdministrators",
    byType: false,
    id: (args) => args.idSchool,
    fetch: (type, args) => getSchoolAdministrators(type, args.idSchool),
  },
  remove: {
    action: "deleteAdministrator",
    byType: false,
    id: (args) => args.idSchool,
    recordId: (args) => args.idAdministrator,
    call: (type, args) => deleteSchoolAdministrator(type, args.idSchool, args.idAdministrator),
  },
  one: {
    mutation: "SET_ADMINISTRATOR",
    field: "administrator",
    action: "loadAdministrator",
    getter: "getAdministrator",
    byType: false,
    id: (args) => args.idAdministrator,
    fetch: (type, args) => getSchoolAdministrator(type, args.idSchool, args.idAdministrator),
  },
});

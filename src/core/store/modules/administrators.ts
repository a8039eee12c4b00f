/*
 * Describes to collectionModule how administrators are listed per school, loaded one at a time and
 * deleted. Each entry pairs the names used in the store with the API function to call and picks
 * that function's ids out of the action's arguments.
 */
import type { Id } from "@/core/api/types";
import { deleteSchoolAdministrator, getSchoolAdministrator, getSchoolAdministrators } from "@/core/api/administrators";
import { collectionModule, type SchoolArgs } from "./collection";

interface AdministratorArgs extends SchoolArgs {
  idAdministrator: Id;
}

/** Administrator lists per organisation and administrators by id. */
export const administrators = collectionModule({
  name: "administrators",
  byType: false,
  list: {
    mutation: "SET_ADMINISTRATORS",
    field: "administrators",
    keyField: "idSchool",
    action: "loadAdministrators",
    getter: "getAdministrators",
    fetch: (type, args: SchoolArgs) => getSchoolAdministrators(type, args.idSchool),
  },
  listId: (args) => args.idSchool,
  remove: {
    action: "deleteAdministrator",
    // The administrator's id alone names the record, while the API call below also needs the
    // school's.
    recordId: (args: AdministratorArgs) => args.idAdministrator,
    call: (type, args) => deleteSchoolAdministrator(type, args.idSchool, args.idAdministrator),
  },
  one: {
    mutation: "SET_ADMINISTRATOR",
    field: "administrator",
    action: "loadAdministrator",
    getter: "getAdministrator",
    id: (args: AdministratorArgs) => args.idAdministrator,
    fetch: (type, args) => getSchoolAdministrator(type, args.idSchool, args.idAdministrator),
  },
});

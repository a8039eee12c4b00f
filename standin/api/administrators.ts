// The organisation's administrators: the owner's.
import type { FastifyPluginAsync } from "fastify";
import { organisations } from "../seed/organisations";
import { crud, ofSchool, schoolAccess } from "./crud";
import { checkPerson, omit, OWNER } from "./schoolScope";

/**
 * Serves a school's administrators by handing the shared crud helper a description of the
 * resource. The rows come from the seeded organisations, and the parent school found by the access
 * rule is passed on to the write rules and to the blank row.
 */
export const administratorsApi: FastifyPluginAsync = async (api) =>
  crud(api, {
    base: "/:type/school/:school_id",
    many: "administrators",
    one: "administrator",
    missing: "Администратор не найден",
    rows: () => organisations().administrators,
    parent: schoolAccess(OWNER, OWNER),
    belongs: ofSchool,
    writes: ({ school }) => ({
      fields: {
        phone: "phone",
        lastname: "text",
        firstname: "text",
        patronymic: "text",
        is_owner: "flag",
        birth_date: "nullable",
      },
      required: { phone: "Телефон", lastname: "Фамилия", firstname: "Имя" },
      check: (row) => checkPerson(row, school, organisations().administrators),
    }),
    // The school_id comes from the parent school; it is not among the writable fields above.
    blank: ({ school }, id) => ({
      id,
      school_id: school.id,
      phone: "",
      firstname: "",
      lastname: "",
      patronymic: "",
      is_owner: false,
      birth_date: null,
    }),
    // The school_id stays on the stored row but is left out of the answer.
    out: (row) => omit(row, "school_id"),
  });
